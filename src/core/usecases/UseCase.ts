import type { Either } from '../either/Either';
import type { Failure } from '../error/Failures';

/** One operation over a repository; `call` forwards to exactly one repository operation. */
export abstract class UseCase<Type, Params> {
  abstract call(params: Params): Promise<Either<Failure, Type>>;
}

/** The parameters of a use case that takes none. No value equality. */
export class NoParams {}
