export const generalFailureText = "مشکلی پیش آمد. لطفا دوباره امتحان کنید.";
export const noInternetText = "شما دسترسی به اینترنت ندارید";
export const brandColour = "#FC2C6A";
/** Messages after a server call wait this long after the wait page has closed. */
export const messageDelayMs = 300;
