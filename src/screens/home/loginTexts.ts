export const generalFailureText = "مشکلی پیش آمد. لطفا دوباره امتحان کنید.";
export const noInternetText = "شما دسترسی به اینترنت ندارید";
export const brandColour = "#FC2C6A";
/** Messages after a server call wait this long after the wait page has closed. */
export const messageDelayMs = 300;
/** A build without a Google client id keeps the button, and says so when it is tapped. */
export const googleUnavailableText = "ورود با گوگل در این نسخه از برنامه در دسترس نیست. با شماره موبایل وارد شو.";
