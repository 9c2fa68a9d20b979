/** An expected failure of the account interface: a refusal, or no answer (status 0). */
export class AccountException extends Error {
  constructor(
    message: string,
    /** The form field the message belongs to, as the server names it. */
    readonly field: string | undefined,
    readonly status: number,
  ) {
    super(message);
    this.name = 'AccountException';
  }
}
