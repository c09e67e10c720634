// A failure carrying the text to show the user; presenters show its message (none: their fallback text).

export class AppException extends Error {
  constructor(message?: string) {
    super(message ?? '');
    this.name = 'AppException';
  }

  /** False for an exception raised without a text, such as a refusal whose reply had no "errMsg". */
  get hasMessage(): boolean {
    return this.message !== '';
  }

  override toString(): string {
    return this.hasMessage ? `Exception: ${this.message}` : 'Exception';
  }
}
