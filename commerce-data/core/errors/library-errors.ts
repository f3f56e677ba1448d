/** Every error the library raises itself; callers tell them apart by class. */
export class LibraryError extends Error {
  constructor(message: string) {
    super(message);
    this.name = new.target.name;
  }
}

export class NotFoundError extends LibraryError {}

export class DuplicatedError extends LibraryError {
  constructor(message = 'Query returned duplicated values') {
    super(message);
  }
}

export class RequiredArgumentsError extends LibraryError {
  readonly args: string[];
  readonly arguments: string[];

  constructor(args: string[]) {
    super(`Required arguments: ${args.join(', ')}`);
    this.args = args;
    this.arguments = args;
  }
}

export class AlreadyRegisteredError extends LibraryError {}

export class WeakPasswordError extends LibraryError {
  constructor(message = 'Weak password') {
    super(message);
  }
}

export class InvalidCredentialsError extends LibraryError {
  constructor(message = 'Invalid credentials') {
    super(message);
  }
}

export class InvalidArgumentError extends LibraryError {}

/** The cart refused more units than the stock holds; `available` is what it holds. */
export class OutOfStockError extends LibraryError {
  constructor(readonly available: number) {
    super(`Desculpe! Temos apenas ${available} em estoque.`);
  }
}
