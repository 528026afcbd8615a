/** Shown when the start-up fails: a short error and a retry that reloads the app. */
export function StartUpFailedView({ reload }: { reload: () => void }) {
  return (
    <div className="notice-page" role="alert">
      <p>راه‌اندازی برنامه انجام نشد.</p>
      <button type="button" className="notice-button" onClick={reload}>
        دوباره تلاش کنید
      </button>
    </div>
  );
}
