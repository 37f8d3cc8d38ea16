/** The text form of any thrown value; never throws itself (a value may have a broken `toString`). */
export function errorText(error: unknown): string {
  try {
    return String(error);
  } catch {
    try {
      return Object.prototype.toString.call(error);
    } catch {
      // A revoked proxy refuses even the built-in text form.
      return '[value without a text form]';
    }
  }
}

/** What the last-resort handlers report: the error's text, or a fixed text when there is no error object. */
export function uncaughtErrorText(error: unknown): string {
  return error === null || error === undefined ? 'received null dynamic error' : errorText(error);
}
