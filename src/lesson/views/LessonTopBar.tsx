// The lesson's back button over the test view; absent while a test is answered.
export function LessonTopBar({ answered, onBack }: { answered: boolean; onBack(): void }) {
  return (
    <div className="lesson-top-bar">
      {!answered && (
        <button type="button" className="lesson-back-button" data-key="pauseKey" onClick={onBack}>
          برگشت
        </button>
      )}
    </div>
  );
}
