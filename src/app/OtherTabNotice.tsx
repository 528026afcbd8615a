/** Shown in a second tab: the app runs in one tab only. */
export function OtherTabNotice() {
  return (
    <div className="app-shell" dir="rtl" lang="fa">
      <div className="notice-page" role="alert">
        <p>برنامه در زبانه‌ی دیگری باز است. همان‌جا ادامه دهید.</p>
      </div>
    </div>
  );
}
