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
