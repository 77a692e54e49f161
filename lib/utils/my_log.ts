/** The app's error line: the message, a blank, the error's text. */
export class MyLog {
  private constructor() {}

  static error(error: unknown, message: string): void {
    console.log(`${message} ${errorText(error)}`);
  }
}

function errorText(error: unknown): string {
  if (error instanceof Error) return error.message ? `${error.name}: ${error.message}` : error.name;
  try {
    return String(error);
  } catch {
    return Object.prototype.toString.call(error);
  }
}
