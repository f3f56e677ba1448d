/**
 * Gives each refusal its status name, HTTP code and JSON body: the table fixes which status names
 * exist, and the error looks its code up there, so 'NOT_FOUND' is answered with 404.
 */
const HTTP_STATUS = {
  INVALID_ARGUMENT: 400,
  FAILED_PRECONDITION: 400,
  UNAUTHENTICATED: 401,
  PERMISSION_DENIED: 403,
  NOT_FOUND: 404,
  ALREADY_EXISTS: 409,
} as const;

export type FirestoreStatus = keyof typeof HTTP_STATUS;

/** Answered as Firestore answers: {error: {code, message, status}} with the same HTTP status. */
export class FirestoreError extends Error {
  constructor(
    readonly status: FirestoreStatus,
    message: string,
  ) {
    super(message);
  }

  get code(): number {
    return HTTP_STATUS[this.status];
  }

  toJSON() {
    return { error: { code: this.code, message: this.message, status: this.status } };
  }
}

export const invalidArgument = (message: string) => new FirestoreError('INVALID_ARGUMENT', message);
