// The texts of an error that may leave the app (server, crash layer, log).
// A JSON syntax error quotes the text it read, which may hold a token: its message is replaced.

const jsonErrorText = "invalid JSON";

function isJsonSyntaxError(error: unknown): error is SyntaxError {
  return error instanceof SyntaxError && error.message.includes("JSON");
}

/** `String(error)`, safe to send; never throws. */
export function errorText(error: unknown): string {
  if (isJsonSyntaxError(error)) return `SyntaxError: ${jsonErrorText}`;
  try {
    return String(error);
  } catch {
    return "unprintable error";
  }
}

/** The stack's text, "" when absent; without the quoted text of a JSON syntax error. Never throws. */
export function stackText(error: unknown, stack: unknown): string {
  if (stack === undefined || stack === null) return "";
  let text: string;
  try {
    text = String(stack);
  } catch {
    return "";
  }
  if (isJsonSyntaxError(error) && error.message !== "") text = text.split(error.message).join(jsonErrorText);
  return text;
}
