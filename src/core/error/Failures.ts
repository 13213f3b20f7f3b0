/**
 * Failures travel as values from repositories upwards. They have no value
 * equality: code tells them apart by kind (instanceof).
 */
export abstract class Failure {
  // Keeps the kinds structurally distinct for the type checker.
  protected abstract readonly kind: string;
}

export class ServerFailure extends Failure {
  protected readonly kind = 'server';
  constructor(readonly message: string) {
    super();
  }
}

export class NetworkFailure extends Failure {
  protected readonly kind = 'network';
}

export class UnAutoriseFailure extends Failure {
  protected readonly kind = 'unauthorised';
}

/** The common text of a server error that carries no text of its own. */
export const COMMON_SERVER_ERROR = 'There is a problem. please try later.';

/** The text shown for each kind of failure. */
export function failureText(failure: Failure): string {
  if (failure instanceof ServerFailure) return failure.message;
  if (failure instanceof NetworkFailure) return 'Check your internet connection';
  if (failure instanceof UnAutoriseFailure) return 'You have not permition. Sign in first please';
  return 'There is a problem. please try later';
}
