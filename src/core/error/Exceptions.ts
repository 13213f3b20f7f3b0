/** Thrown by remote data sources only; repositories turn them into failures. */
export abstract class AppException extends Error {}

export class ServerException extends AppException {
  constructor(override readonly message: string) {
    super(message);
    this.name = 'ServerException';
  }
}

/** The server answered 401 or 403. */
export class UnAuthorizeException extends AppException {
  constructor() {
    super('unauthorised');
    this.name = 'UnAuthorizeException';
  }
}

/**
 * A reply that a parser cannot read: not JSON, a missing or mistyped field,
 * an item of the wrong kind. The request template turns it into the call's
 * server-error text, so it never reaches a repository.
 */
export class FormatException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatException';
  }
}
