/*
 * Checks the reward feature from JSON parsing up to the repository's results, with scripted
 * replies in place of a real server. The models are tested alone first; then one table of
 * operations runs the shared expectations for requests, failures and offline use against each
 * repository call. The last group covers replies that individual calls treat in their own way.
 * Each run builds a fresh stack, so recorded requests and the online flag do not leak between
 * cases.
 */
import { describe, expect, it } from 'vitest';
import type { Either } from '../../../core/either/Either';
import { FormatException } from '../../../core/error/Exceptions';
import type { JsonMap } from '../../../core/json/json';
import { NetworkFailure, ServerFailure, UnAutoriseFailure, type Failure } from '../../../core/error/Failures';
import { failureOf, stackOf, valueOf } from '../../../test/repositoryStack';
import { reply, type ScriptedReply } from '../../../test/ScriptedHttpClient';
import { RewardPointRemoteDatasourceImpl } from '../data/data_sources/RewardPointRemoteDatasource';
import { RewardPointHistoryModel, RewardPointModel } from '../data/models/RewardPointModel';
import { RewardRepositoryImpl } from '../data/repositories/RewardRepositoryImpl';
import { RewardPoint } from '../domain/entities/RewardPoint';

const BASE = 'https://tovelmark.test/api';
const HEADERS = { Accept: 'application/json', 'Content-Type': 'application/json', charset: 'UTF-8' };
/**
 * Expected whenever a failure brings no usable text from the server, such as a 500, a failed send
 * or malformed JSON.
 */
const COMMON = 'There is a problem. please try later.';

/**
 * Numeric fields are strings here because the model parses them from text; a bare JSON number for
 * points is refused below.
 */
const entry = { customer_reward_id: '5', customer_id: '12', order_id: '900', description: 'Order #900', points: '40', date_added: '2024-03-01' };

/**
 * Wires the real repository and data source to the scripted client, so both layers are exercised
 * together.
 */
const stack = (...replies: ScriptedReply[]) => stackOf((net, client) => new RewardRepositoryImpl(net, new RewardPointRemoteDatasourceImpl(client)), ...replies);

/**
 * Asserts the failure class before the cast, so a network or authorisation failure cannot pass
 * merely by carrying some message.
 */
const messageOf = (e: Either<Failure, unknown>) => {
  const f = failureOf(e);
  expect(f).toBeInstanceOf(ServerFailure);
  return (f as ServerFailure).message;
};

describe('reward records', () => {
  it('reads an entry; its missing keys take their defaults', () => {
    // Compares through the model's own equals, which puts that method under test along with the
    // parsing.
    expect(RewardPointModel.fromJson(entry).equals(new RewardPointModel(5, 12, 900, 'Order #900', 40, '2024-03-01'))).toBe(true);
    expect(RewardPointModel.fromJson({})).toMatchObject({ customerRewardId: 0, customerId: 0, orderId: 0, description: '', points: 0, dateAdded: '0000-00-00' });
    expect(RewardPointModel.fromJson(entry)).toBeInstanceOf(RewardPoint);
  });

  it.each<[string, object]>([
    ['points as a JSON number', { points: 40 }],
    ['an order id that is no whole number', { order_id: '9x' }],
  ])('refuses an entry with %s', (_, patch) => {
    // The patch is spread last, so it overrides one valid field and leaves the others good; the
    // exception can then come only from that field.
    expect(() => RewardPointModel.fromJson({ ...entry, ...patch })).toThrow(FormatException);
  });

  it.each<[string, JsonMap]>([
    ['"query" absent', { total: '1' }],
    ['"total" absent', { query: [] }],
    ['"total" as a number', { total: 1, query: [] }],
  ])('refuses a history page with %s', (_, json) => {
    expect(() => RewardPointHistoryModel.fromJson(json)).toThrow(FormatException);
  });
});

/**
 * One row per repository call: how to run it, the request it must produce, and a good reply with
 * the value it must yield.
 */
type Op = {
  name: string;
  run: (r: RewardRepositoryImpl) => Promise<Either<Failure, unknown>>;
  path: string;
  /**
   * Kept as raw text, not an object, so key order and the difference between 12 and "12" are part
   * of the expectation.
   */
  body: string;
  good: ScriptedReply;
  value: unknown;
};

const ops: Op[] = [
  {
    name: 'figures',
    run: (r) => r.getTotalCustomerRewardsPoint(12),
    path: '/gettotalrewards/key/12345678',
    body: '{"customer_id":12}',
    good: reply.ok({ available: '120', max: '80' }),
    value: { available: '120', max: '80' },
  },
  {
    name: 'history page',
    // Customer, page and limit, in that order: the values 12, 2 and 10 differ so that swapped
    // arguments would show in the body.
    run: (r) => r.getCustomerRewardPointList(12, 2, 10),
    path: '/getreward/key/12345678',
    body: '{"customer_id":12,"page":2,"limit":10}',
    good: reply.ok({ total: '11', query: [entry] }),
    value: new RewardPointHistoryModel(11, [RewardPointModel.fromJson(entry)]),
  },
  {
    name: 'apply points',
    // The points go in as the number 150 but must leave as the string "150", while the customer id
    // stays a number.
    run: (r) => r.applyPointsOnCart(12, 150),
    path: '/rewardapply/key/12345678',
    body: '{"customer_id":12,"reward":"150"}',
    good: reply.ok({ reward: '150' }),
    value: { reward: '150' },
  },
];

describe.each(ops)('reward call: $name', (op) => {
  it('posts the exact request and reads the good reply', async () => {
    const { client, repository } = stack(op.good);
    const value = valueOf(await op.run(repository));
    expect(client.last).toMatchObject({ method: 'POST', url: BASE + op.path, headers: HEADERS });
    expect(client.last.body).toBe(op.body);
    expect(value).toEqual(op.value);
    // Runs for the history row alone, since the other two calls yield plain maps without an equals
    // method.
    if (value instanceof RewardPointHistoryModel) expect(value.equals(op.value)).toBe(true);
  });

  // Separates a refusal, whose own text is passed on even when empty, from broken replies, which
  // get the common message. A refusal text of the wrong type, like 5, counts as broken.
  it.each<[string, ScriptedReply, string]>([
    ['"success" false with a text', reply.refused('Not now'), 'Not now'],
    ['"success" false without text', reply.refused(), ''],
    ['500', reply.status(500), COMMON],
    ['a failed send', reply.failedSend(), COMMON],
    ['a reply that is not JSON', reply.notJson(), COMMON],
    ['a reply that is no object', { json: [1] }, COMMON],
    ['a failure text that is no text', { json: { success: false, response: 5 } }, COMMON],
  ])('%s is a server failure', async (_, scripted, text) => {
    expect(messageOf(await op.run(stack(scripted).repository))).toBe(text);
  });

  // These two statuses have their own failure class, unlike the 500 above, so callers can tell
  // them from a server failure.
  it.each([401, 403])('%i is unauthorised', async (status) => {
    expect(failureOf(await op.run(stack(reply.status(status)).repository))).toBeInstanceOf(UnAutoriseFailure);
  });

  it('sends nothing offline', async () => {
    // No reply is scripted because none should be needed; the empty request log proves that the
    // reachability check comes before sending.
    const { client, reachability, repository } = stack();
    reachability.online = false;
    expect(failureOf(await op.run(repository))).toBeInstanceOf(NetworkFailure);
    expect(client.requests).toHaveLength(0);
  });
});

describe('reward call details', () => {
  it.each<[string, ScriptedReply, unknown]>([
    ['figures without "response" give an empty map', { json: { success: true } }, {}],
    ['an apply without "response" gives an empty map', { json: { success: true, response: null } }, {}],
  ])('%s', async (name, scripted, expected) => {
    const { repository } = stack(scripted);
    // The row's name selects the call, so a new row must start with "figures" to reach the first
    // one; any other name runs the apply call.
    const result = name.startsWith('figures') ? await repository.getTotalCustomerRewardsPoint(1) : await repository.applyPointsOnCart(1, 5);
    expect(valueOf(result)).toEqual(expected);
  });

  // Only a real boolean true counts as success. The text "true" and the number 1 are both
  // refusals, and the response text becomes the message: 1 with "Nope" gives "Nope".
  it.each<[string, ScriptedReply, string]>([
    ['a "success" that is the text "true"', { json: { success: 'true', response: 'Use the app' } }, 'Use the app'],
    ['a "success" that is a number', { json: { success: 1, response: 'Nope' } }, 'Nope'],
    ['no "success"', { json: { response: null } }, ''],
    ['a "response" that is no object', reply.ok('120'), COMMON],
  ])('figures: %s is a failure', async (_, scripted, text) => {
    expect(messageOf(await stack(scripted).repository.getTotalCustomerRewardsPoint(1))).toBe(text);
  });

  // The apply call reshapes refusals: the sign-in text is replaced, a list yields its first
  // reason, and an empty list falls back to the common message.
  it.each<[string, unknown, string]>([
    ['asks for a sign-in', 'Please post customer_id', 'Please login first'],
    ['gives its reasons as a list', ['Not enough points', 'Second reason'], 'Not enough points'],
    ['gives another text', 'Cart is empty', 'Cart is empty'],
    ['gives an empty list', [], COMMON],
  ])('apply: a refusal that %s', async (_, response, text) => {
    expect(messageOf(await stack({ json: { success: false, response } }).repository.applyPointsOnCart(12, 10))).toBe(text);
  });

  it('an empty history page is no failure', async () => {
    const page = valueOf(await stack(reply.ok({ total: '0', query: [] })).repository.getCustomerRewardPointList(12, 1, 10));
    // The total arrives as the text "0" and must come out as the number 0.
    expect(page).toMatchObject({ total: 0, pointList: [] });
  });
});
