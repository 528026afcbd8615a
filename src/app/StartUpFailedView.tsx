import { isStorageUnavailable } from "../storage/databaseOpenError";

const generalText = "راه‌اندازی برنامه انجام نشد.";

/** What the learner is told: why and what to try where we know it, the general text otherwise. */
export function startUpFailureText(error: unknown): string {
  return isStorageUnavailable(error) ? error.message : generalText;
}

/** Shown when the start-up fails: a short error and a retry that reloads the app. */
export function StartUpFailedView({ error, reload }: { error: unknown; reload: () => void }) {
  return (
    <div className="notice-page" role="alert">
      <p>{startUpFailureText(error)}</p>
      <button type="button" className="notice-button" onClick={reload}>
        دوباره تلاش کنید
      </button>
    </div>
  );
}
