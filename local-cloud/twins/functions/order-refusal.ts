type Json = Record<string, unknown>;

/** An order turned down: answered {error: {message, status, details}} with its HTTP status. */
export class Refused extends Error {
  constructor(
    readonly httpStatus: number,
    readonly status: string,
    message: string,
    readonly details?: Json,
  ) {
    super(message);
  }
}
