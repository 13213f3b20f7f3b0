import { left, right, type Either } from '../either/Either';
import { ServerException, UnAuthorizeException } from '../error/Exceptions';
import { NetworkFailure, ServerFailure, UnAutoriseFailure, type Failure } from '../error/Failures';
import type { NetworkInfo } from './NetworkInfo';

/**
 * The repository pattern: ask the connectivity check first (offline means no
 * request and NetworkFailure), then run the data-source call and turn its two
 * exception kinds into failures. Any other error propagates unchanged.
 */
export async function guardedCall<T>(networkInfo: NetworkInfo, call: () => Promise<T>): Promise<Either<Failure, T>> {
  if (!(await networkInfo.isConnected)) return left(new NetworkFailure());
  try {
    return right(await call());
  } catch (error) {
    if (error instanceof ServerException) return left(new ServerFailure(error.message));
    if (error instanceof UnAuthorizeException) return left(new UnAutoriseFailure());
    throw error;
  }
}
