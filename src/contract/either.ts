import { expect } from 'vitest';
import type { Either } from '../core/either/Either';
import { ServerFailure, type Failure } from '../core/error/Failures';

const describe = (f: Failure) => (f instanceof ServerFailure ? `ServerFailure("${f.message}")` : f.constructor.name);

/** The value of a Right; a Left fails the test with the failure it holds. */
export function valueOf<T>(result: Either<Failure, T>): T {
  return result.fold(
    (failure) => {
      throw new Error(`expected a value, got ${describe(failure)}`);
    },
    (value) => value,
  );
}

/** The text of a Left holding a ServerFailure; anything else fails the test. */
export function refusalOf(result: Either<Failure, unknown>): string {
  const failure = result.fold(
    (f) => f,
    (v) => {
      throw new Error(`expected a refusal, got the value ${JSON.stringify(v)}`);
    },
  );
  expect(failure).toBeInstanceOf(ServerFailure);
  return (failure as ServerFailure).message;
}
