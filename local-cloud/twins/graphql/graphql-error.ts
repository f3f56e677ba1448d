/** An error answered in the endpoint's own shape: {errors: [{message, extensions: {path, code}}]}. */
export class GraphQLTwinError extends Error {
  constructor(
    message: string,
    readonly code: string,
    readonly path = '$',
  ) {
    super(message);
  }

  toJSON() {
    return { message: this.message, extensions: { path: this.path, code: this.code } };
  }
}

export const validationError = (message: string, path?: string) =>
  new GraphQLTwinError(message, 'validation-failed', path);

// Postgres error classes and the codes the endpoint reports for them.
const CONSTRAINT_CODES: Record<string, string> = {
  '23503': 'Foreign key violation. ',
  '23505': 'Uniqueness violation. ',
  '23502': 'Not-NULL violation. ',
  '23514': 'Check constraint violation. ',
};

/** Turns a database failure into the endpoint's error, keeping the database's own wording. */
export function fromDatabaseError(error: unknown, path: string): GraphQLTwinError {
  if (error instanceof GraphQLTwinError) {
    return error;
  }
  const { code, message } = error as { code?: string; message?: string };
  const prefix = code ? CONSTRAINT_CODES[code] : undefined;
  if (prefix) {
    return new GraphQLTwinError(prefix + (message ?? ''), 'constraint-violation', path);
  }
  if (code?.startsWith('22')) {
    return new GraphQLTwinError(message ?? 'data exception', 'data-exception', path);
  }
  // Anything else is a fault of the twin itself: keep it visible in local-cloud's output.
  console.error('[local-cloud graphql]', error);
  return new GraphQLTwinError('database query error', 'unexpected', path);
}
