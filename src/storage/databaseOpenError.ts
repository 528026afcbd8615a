// Why the local database could not be opened, in words for the learner.

const learnerMessages = {
  busy: "وسک در زبانهٔ دیگری باز است. آن را ببندید و دوباره امتحان کنید.",
  unavailable:
    "حافظهٔ مرورگر در دسترس نیست و وسک بدون آن باز نمی‌شود. شاید مرورگر در حالت خصوصی (ناشناس) است، ذخیرهٔ داده‌های سایت در آن مسدود شده یا مرورگر قدیمی است. از حالت خصوصی بیرون بیایید، ذخیرهٔ داده‌ها را برای این سایت مجاز کنید یا مرورگر را به‌روز کنید؛ سپس دوباره تلاش کنید.",
  failed: "پایگاه دادهٔ وسک باز نشد.",
} as const;

/** Why the database could not be opened; the message is for the learner. */
export class DatabaseOpenError extends Error {
  constructor(
    readonly reason: keyof typeof learnerMessages,
    detail: string,
  ) {
    super(learnerMessages[reason]);
    this.name = "DatabaseOpenError";
    this.cause = detail;
  }
}

/** True when the browser gives us no storage for the database (blocked, private mode, too old). */
export function isStorageUnavailable(error: unknown): error is DatabaseOpenError {
  return error instanceof DatabaseOpenError && error.reason === "unavailable";
}
