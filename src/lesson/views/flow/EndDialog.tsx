// The topic has no test left: one button back to the topics.
export function EndDialog({ onClose }: { onClose(): void }) {
  return (
    <div className="alert-dialog lesson-end-dialog" role="dialog" aria-modal="true" data-testid="lesson-end-dialog">
      <div className="alert-message">{"تمام کلمات این موضوع رو بلدی\nبریم موضوعات دیگه!"}</div>
      <div className="dialog-actions">
        <button type="button" className="lesson-pill-button" onClick={onClose}>
          بریم!
        </button>
      </div>
    </div>
  );
}
