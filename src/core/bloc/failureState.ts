import { failureText, NetworkFailure, ServerFailure, UnAutoriseFailure, type Failure } from '../error/Failures';

/** A holder's three error states. */
export interface ErrorStates<S> {
  network: () => S;
  server: (message: string) => S;
  unauthorised: () => S;
}

/**
 * The error state for a failure, tested in the order network, server,
 * unauthorised. A kind outside the three reads as a server error with its text.
 */
export function errorStateOf<S>(failure: Failure, states: ErrorStates<S>): S {
  if (failure instanceof NetworkFailure) return states.network();
  if (failure instanceof ServerFailure) return states.server(failure.message);
  if (failure instanceof UnAutoriseFailure) return states.unauthorised();
  return states.server(failureText(failure));
}
