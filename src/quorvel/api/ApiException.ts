/** A failed request to the content interface; `message` is the text to show. */
export class ApiException extends Error {
  /** The HTTP status of the answer, 0 when no answer arrived. */
  readonly statusCode: number;

  constructor(statusCode: number, message: string) {
    super(message);
    this.name = 'ApiException';
    this.statusCode = statusCode;
    // Keeps instanceof working where Error subclasses are compiled to functions.
    Object.setPrototypeOf(this, new.target.prototype);
  }

  override toString(): string {
    return `ApiException(${this.statusCode}): ${this.message}`;
  }
}
