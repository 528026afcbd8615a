// The app's link to its host over the method channel "backworkschannel".
// Calls are fired without waiting; failures are reported, never thrown (but for analytics).

export async function setAppTheme(_mode: string | null): Promise<boolean> {
  return false;
}

export async function showToastMessage(message: string | null): Promise<boolean> {
  console.info("toast", message ?? "");
  return false;
}

export async function closeSplashScreen(): Promise<boolean> {
  document.getElementById("splash")?.remove();
  return true;
}

export async function fetchDeviceId(): Promise<string> {
  return "";
}

export async function logEvent(_name: string): Promise<void> {}

/** Turns ASCII digits into Persian ones; everything else stays. */
export function toPersianDigits(text: string): string {
  return text.replace(/[0-9]/g, (d) => String.fromCharCode(0x06f0 + Number(d)));
}
