import type { Either } from '../core/either/Either';
import { NetworkFailure, ServerFailure, UnAutoriseFailure, type Failure } from '../core/error/Failures';
import { NetworkInfoImpl } from '../core/network/NetworkInfo';
import { FakeReachability } from '../platform/testing/FakeReachability';
import { reply, ScriptedHttpClient, type ScriptedReply } from './ScriptedHttpClient';

export const BASE = 'https://tovelmark.test/api';
export const KEY = '12345678';
export const HEADERS = { Accept: 'application/json', 'Content-Type': 'application/json', charset: 'UTF-8' };
export const COMMON = 'There is a problem. please try later.';

/** A scripted client, a reachability switch and a repository built over them. */
export function stackOf<R>(build: (networkInfo: NetworkInfoImpl, client: ScriptedHttpClient) => R, ...replies: ScriptedReply[]) {
  const client = new ScriptedHttpClient(...replies);
  const reachability = new FakeReachability();
  const repository = build(new NetworkInfoImpl(reachability), client);
  return { client, reachability, repository };
}

/** What a repository result comes to, in a form a table can hold. */
export type Outcome = { value: unknown } | { server: string } | 'unauthorised' | 'network';

export function outcomeOf<T>(either: Either<Failure, T>): Outcome {
  return either.fold<Outcome>(
    (f) => {
      if (f instanceof ServerFailure) return { server: f.message };
      if (f instanceof UnAutoriseFailure) return 'unauthorised';
      if (f instanceof NetworkFailure) return 'network';
      throw new Error('unknown failure');
    },
    (value) => ({ value }),
  );
}

/** The failure of a result, or null when it holds a value. */
export const failureOf = (either: Either<Failure, unknown>): Failure | null => either.fold((f) => f, () => null);

export function valueOf<T>(either: Either<Failure, T>): T {
  return either.fold(
    (f) => {
      throw new Error(`expected a value, got ${f.constructor.name}`);
    },
    (v) => v,
  );
}

export interface FailureTexts {
  failedSend: string;
  status500: string;
  otherStatus: string;
  /** A 200 reply that is not JSON. */
  notJson?: string;
}

/**
 * The failure rows every call shares: refusals with and without text, the
 * statuses, a reply that is not JSON, a failed send, with the call's texts.
 */
export function failureRows(texts: FailureTexts): Array<[string, ScriptedReply, Outcome]> {
  return [
    ['"success" false with a text', reply.refused('Not today'), { server: 'Not today' }],
    ['"success" false without text', reply.refused(), { server: '' }],
    ['"success" false with null', reply.refused(null), { server: '' }],
    ['401', reply.status(401), 'unauthorised'],
    ['403', reply.status(403), 'unauthorised'],
    ['500', reply.status(500), { server: texts.status500 }],
    ['404', reply.status(404), { server: texts.otherStatus }],
    ['a 200 that is not JSON', reply.notJson(), { server: texts.notJson ?? texts.otherStatus }],
    ['a failed send', reply.failedSend(), { server: texts.failedSend }],
  ];
}

export const commonTexts: FailureTexts = { failedSend: COMMON, status500: COMMON, otherStatus: COMMON };
