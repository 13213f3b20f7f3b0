/*
 * Checks account data from JSON to user, and account calls from repository method to request body
 * and back to a value or a failure. The first suite covers how UserModel reads, compares and
 * prints a user. The ops table then describes each account call once, and one shared suite runs
 * every row against success, refusal, bad status, unreadable reply, failed send and no connection.
 * Each run builds a fresh repository over a scripted client, so no reply or recorded request
 * passes from one case to the next. The last suite holds reply details that belong to single
 * calls.
 */
import { describe, expect, it } from 'vitest';
import type { Either } from '../../../core/either/Either';
import { FormatException } from '../../../core/error/Exceptions';
import { NetworkFailure, ServerFailure, UnAutoriseFailure, type Failure } from '../../../core/error/Failures';
import { failureOf, stackOf, valueOf } from '../../../test/repositoryStack';
import { reply, type ScriptedReply } from '../../../test/ScriptedHttpClient';
import { AuthRemoteDataSourceImpl } from '../data/data_sources/AuthRemoteDataSource';
import { UserModel } from '../data/models/UserModel';
import { AuthRepositoryImpl } from '../data/repositories/AuthRepositoryImpl';
import { OsType, OsTypeValue } from '../domain/entities/OsType';
import { User } from '../domain/entities/User';
import { ForgottonPasswordParams, ForgottonPasswordUseCase } from '../domain/use_cases/ForgottonPasswordUseCase';
import { GetCustomerInfoParams, GetCustomerInfoUseCase } from '../domain/use_cases/GetCustomerInfoUseCase';
import { LoginParams, LoginUseCase } from '../domain/use_cases/LoginUseCase';

const BASE = 'https://tovelmark.test/api';
const HEADERS = { Accept: 'application/json', 'Content-Type': 'application/json', charset: 'UTF-8' };
const COMMON = 'There is a problem. please try later.';
/**
 * Differs from COMMON only by the missing full stop. The exact comparison of messages therefore
 * tells a send that failed from a reply that arrived but could not be used.
 */
const NO_REPLY = 'There is a problem. please try later';

/**
 * The ids are texts here, as the reader demands; customer_id '12' becomes the number 12 and
 * customer_group_id '1' becomes 1.
 */
const userJson = {
  customer_code: 'LC-1', customer_group_id: '1', customer_id: '12', device_token: 'tok', email: 'ann@tovelmark.test',
  firstname: 'Ann', lastname: 'Baker', msgrewardpoint: 'm', newsletter: '1', os_type: 'Android', password: 'hash',
  rewardpoint: '40', sessionid: 's1', telephone: '0207',
};

describe('UserModel', () => {
  it('reads every key', () => {
    const u = UserModel.fromJson(userJson)!;
    expect(u).toMatchObject({
      customerCode: 'LC-1', customerGroup: 1, customerId: 12, deviceToken: 'tok', email: 'ann@tovelmark.test', firstname: 'Ann',
      lastname: 'Baker', msgrewardpoint: 'm', newsletter: '1', osType: OsType.Android, rewardpoint: '40', sessionid: 's1',
      telephone: '0207', guest: null,
    });
    expect(u.password).toBe('hash');
  });

  // A null result matters to callers: the customer info call turns an empty record into a server
  // failure instead of handing on an empty user. One known key is enough to get a user, with 0 for
  // the missing ids and the text '0' for the missing session id.
  it('gives no user for an empty or null object, and the defaults for a sparse one', () => {
    expect(UserModel.fromJson({})).toBeNull();
    expect(UserModel.fromJson(null)).toBeNull();
    expect(UserModel.fromJson({ email: 'a@b.c' })).toMatchObject({ customerId: 0, customerGroup: 0, sessionid: '0', firstname: '', osType: OsType.Ios });
  });

  // The match is exact, including case, so 'android' falls to Ios just as an empty text does.
  it.each(['Ios', 'ios', '', 'android'])('os_type "%s" gives Ios', (os) => {
    expect(UserModel.fromJson({ ...userJson, os_type: os })!.osType).toBe(OsType.Ios);
  });

  // Nothing is converted on the quiet: a number where a text is due, or '12a' where a whole number
  // is due, throws a FormatException. Each patch replaces one key of a record that is otherwise
  // readable.
  it.each<[string, object]>([
    ['an id as a JSON number', { customer_id: 12 }],
    ['an id text that is no whole number', { customer_id: '12a' }],
    ['a group id as a JSON number', { customer_group_id: 1 }],
    ['a non-text name', { firstname: 3 }],
  ])('refuses %s', (_, patch) => {
    expect(() => UserModel.fromJson({ ...userJson, ...patch })).toThrow(FormatException);
  });

  it('compares fields 1 to 14, not the guest flag', () => {
    const base = UserModel.fromJson(userJson)!;
    // Spreading base leaves the password behind, so it has to be passed again; without it the two
    // users would differ in a compared field. The numbers are the group id, then the customer id.
    const guest = new UserModel(1, 12, { ...base, password: 'hash', guest: 'true' });
    expect(guest.equals(base)).toBe(true);
    expect(new UserModel(1, 12, { ...base, password: 'other' }).equals(base)).toBe(false);
  });

  it('keeps the password out of printing, spreading and every JSON form', () => {
    const u = UserModel.fromJson(userJson)!;
    expect(String(u)).not.toContain('hash');
    expect(JSON.stringify(u)).not.toContain('hash');
    // The plain User entity must hide the password as well, not only the model built from a reply.
    expect(JSON.stringify(new User(0, 1, { password: 'hash' }))).not.toContain('hash');
    expect(Object.keys({ ...u })).not.toContain('password');
    expect(Object.keys(u.toJson())).toEqual([
      'customer_code', 'customer_group_id', 'customer_id', 'device_token', 'email', 'firstname', 'lastname',
      'msgrewardpoint', 'newsletter', 'os_type', 'rewardpoint', 'sessionid', 'telephone',
    ]);
    // The ids are written as JSON numbers, while fromJson accepts them only as texts. The output
    // of toJson therefore cannot be fed straight back into fromJson.
    expect(u.toJson()).toMatchObject({ customer_group_id: 1, customer_id: 12, os_type: 'Android' });
  });

  it('OsTypeValue gives "Android" only for Android', () => {
    expect([OsType.Android, OsType.Ios, null, undefined].map((o) => OsTypeValue.text(o))).toEqual(['Android', 'Ios', 'Ios', 'Ios']);
  });
});

/**
 * Builds a new repository with its own client for each call, so a case sees only the replies it
 * passed in.
 */
const stack = (...replies: ScriptedReply[]) => stackOf((net, client) => new AuthRepositoryImpl(net, new AuthRemoteDataSourceImpl(client)), ...replies);


/**
 * The quote mark in the password shows that the body is escaped. The empty texts show which values
 * register fills in itself: newsletter '' goes out as "0" and msgrewardpoint '' as a fixed
 * sentence.
 */
const registering = new User(0, 0, {
  sessionid: 'dev1', deviceToken: 'dev1', osType: OsType.Android, email: 'ann@tovelmark.test', firstname: 'Ann',
  lastname: 'Baker', telephone: '0207', password: 'pa"ss', customerCode: '', msgrewardpoint: '', newsletter: '', rewardpoint: '',
});

/**
 * One row for each account call. A new call gets the shared success and failure checks by adding a
 * row to ops.
 */
type Op = {
  name: string;
  run: (r: AuthRepositoryImpl) => Promise<Either<Failure, unknown>>;
  path: string;
  /**
   * Compared as exact text, so the order of the keys and the quotes around numbers count.
   */
  body: string;
  good: ScriptedReply;
  value: unknown;
  /** The key of the failure text. */
  key: string;
  /** How a refusal is written: login's "success" is a text. */
  refuse?: unknown;
  /**
   * A reply that reports success but carries an unusable payload. Sign-out and the loyalty code
   * have none, and the wrong-shape case is skipped for them.
   */
  bad?: ScriptedReply;
};

/**
 * An object with asymmetricMatch is asked by toEqual whether the value fits. This one checks the
 * class and the id only, because the field mapping is covered by the UserModel suite.
 */
const isUser = (id: number) => ({ asymmetricMatch: (v: unknown) => v instanceof UserModel && v.customerId === id });

const ops: Op[] = [
  {
    name: 'customer info',
    // The use case takes just the number 12, which reaches the server as the text "12".
    run: (r) => new GetCustomerInfoUseCase(r).call(new GetCustomerInfoParams(12)),
    path: '/getcustomerinfo/key/12345678',
    body: '{"customer_id":"12"}',
    good: reply.ok(userJson),
    value: isUser(12),
    key: 'response',
    bad: reply.ok({}),
  },
  {
    name: 'profile edit',
    // The body also holds an empty "fax", which the method adds without taking an argument for it.
    run: (r) => r.editeCustomer(12, 'Ann', 'Baker', 'ann@tovelmark.test', '0207'),
    path: '/editCustomer/key/12345678',
    body: '{"customer_id":"12","firstname":"Ann","lastname":"Baker","email":"ann@tovelmark.test","telephone":"0207","fax":""}',
    good: reply.ok('Your account has been updated'),
    value: 'Your account has been updated',
    key: 'response',
    bad: reply.ok(5),
  },
  {
    name: 'registration',
    // The group id is sent as an empty text although the user holds 0, while customer id 0 is sent
    // as "0". The bad reply has customer_id as a number, which UserModel refuses.
    run: (r) => r.register(registering),
    path: '/register/key/12345678',
    body:
      '{"customer_id":"0","sessionid":"dev1","device_token":"dev1","os_type":"Android","rewardpoint":"0",' +
      '"msgrewardpoint":"Register through the APP.","email":"ann@tovelmark.test","firstname":"Ann","lastname":"Baker",' +
      '"telephone":"0207","customer_group_id":"","password":"pa\\"ss","newsletter":"0","customer_code":"0"}',
    good: reply.ok(userJson, 'userdata'),
    value: isUser(12),
    key: 'userdata',
    bad: reply.ok({ customer_id: 12 }, 'userdata'),
  },
  {
    name: 'sign-out',
    // The server's text is dropped on success, so the value is empty even though the reply says
    // 'Logged out'.
    run: (r) => r.logout('dev1'),
    path: '/logout/key/12345678',
    body: '{"device_token":"dev1"}',
    good: reply.ok('Logged out'),
    value: '',
    key: 'response',
  },
  {
    name: 'sign-in',
    // Sign-in marks success with the text 'true' rather than a boolean, hence its own good, refuse
    // and bad replies.
    run: (r) => new LoginUseCase(r).call(new LoginParams(0, 'ann@tovelmark.test', 'secret', OsType.Ios, 'dev1')),
    path: '/login/key/12345678',
    body: '{"customer_id":"0","sessionid":"dev1","email":"ann@tovelmark.test","password":"secret","os_type":"Ios","device_token":"dev1"}',
    good: { json: { success: 'true', userdata: userJson } },
    value: isUser(12),
    key: 'userdata',
    refuse: 'false',
    bad: { json: { success: 'true', userdata: [] } },
  },
  {
    name: 'forgotten password',
    // The text is read from 'forgetpsw', and a success without that key is a failure.
    run: (r) => new ForgottonPasswordUseCase(r).call(new ForgottonPasswordParams('ann@tovelmark.test')),
    path: '/forgotten/key/12345678',
    body: '{"email":"ann@tovelmark.test"}',
    good: reply.ok('A new password has been sent', 'forgetpsw'),
    value: 'A new password has been sent',
    key: 'forgetpsw',
    bad: { json: { success: true } },
  },
  {
    name: 'password change',
    run: (r) => r.editPassword('ann@tovelmark.test', 'old', 'new'),
    path: '/editPassword/key/12345678',
    body: '{"email":"ann@tovelmark.test","old_password":"old","new_password":"new"}',
    good: reply.ok('Password changed'),
    value: 'Password changed',
    key: 'response',
    bad: reply.ok(null),
  },
  {
    name: 'loyalty code',
    // Success gives a fixed text whatever the payload holds, as 'whatever' and 5 show. A refusal's
    // text is read from 'userdata', and the session id is not an argument of the method.
    run: (r) => r.addLoyalityCode(12, 'LC-9'),
    path: '/addLoyalty/key/12345678',
    body: '{"customer_id":"12","customer_code":"LC-9","sessionid":"ab12cd34ef56"}',
    good: { json: { success: true, userdata: 'whatever', response: 5 } },
    value: 'Loyalty Code added successfully',
    key: 'userdata',
  },
];

describe.each(ops)('account call: $name', (op) => {
  it('posts the exact request and reads the good reply', async () => {
    const { client, repository } = stack(op.good);
    const result = await op.run(repository);
    expect(client.requests).toHaveLength(1);
    expect(client.last).toMatchObject({ method: 'POST', url: BASE + op.path, headers: HEADERS });
    expect(client.last.body).toBe(op.body);
    expect(valueOf(result)).toEqual(op.value);
  });

  // Each row builds its reply from the call's own failure key and way of refusing, so one table
  // fits all the calls. A refusal without text stays a refusal with an empty message, but a
  // failure text of another type gives the common message.
  it.each<[string, (key: string, refuse: unknown) => ScriptedReply, string]>([
    ['a refusal with a text', (key, refuse) => ({ json: { success: refuse, [key]: 'Not allowed' } }), 'Not allowed'],
    ['a refusal without text', (_, refuse) => ({ json: { success: refuse } }), ''],
    ['500', () => reply.status(500), COMMON],
    ['a reply that is not JSON', () => reply.notJson(), COMMON],
    ['a failed send', () => reply.failedSend(), NO_REPLY],
    ['a failure text that is no text', (key, refuse) => ({ json: { success: refuse, [key]: { a: 1 } } }), COMMON],
  ])('%s is a server failure', async (_, make, text) => {
    // Calls that set no refuse value are refused with the boolean false; sign-in supplies the text
    // 'false'.
    const failure = failureOf(await op.run(stack(make(op.key, op.refuse ?? false)).repository));
    expect(failure).toBeInstanceOf(ServerFailure);
    expect((failure as ServerFailure).message).toBe(text);
  });

  it.runIf(op.bad)('a payload of the wrong shape is a server failure', async () => {
    const failure = failureOf(await op.run(stack(op.bad!).repository));
    expect((failure as ServerFailure).message).toBe(COMMON);
  });

  it.each([401, 403])('%i is unauthorised', async (status) => {
    expect(failureOf(await op.run(stack(reply.status(status)).repository))).toBeInstanceOf(UnAutoriseFailure);
  });

  // The client has no reply queued, and the empty request list proves that the connection is
  // checked before anything is sent.
  it('sends nothing offline', async () => {
    const { client, reachability, repository } = stack();
    reachability.online = false;
    expect(failureOf(await op.run(repository))).toBeInstanceOf(NetworkFailure);
    expect(client.requests).toHaveLength(0);
  });
});

describe('account call details', () => {
  // Only the text 'true' counts as success here. With a boolean true, 'userdata' is read as the
  // failure text: a string is shown as it stands, while a user object is no text and gives the
  // common message.
  it.each<[string, ScriptedReply, string]>([
    ['a boolean true with a text counts as refused', { json: { success: true, userdata: 'Wrong password' } }, 'Wrong password'],
    ['a boolean true with the user is a reply of the wrong shape', { json: { success: true, userdata: userJson } }, COMMON],
  ])('sign-in: %s', async (_, scripted, text) => {
    const failure = failureOf(await stack(scripted).repository.login(new User(0, 0, { email: 'a', password: 'b' })));
    expect((failure as ServerFailure).message).toBe(text);
  });

  // A missing key and a wrong type differ: no "response" gives '', while the number 5 in the table
  // above is a server failure.
  it('a profile edit without "response" gives an empty text', async () => {
    expect(valueOf(await stack({ json: { success: true } }).repository.editeCustomer(1, 'a', 'b', 'c', 'd'))).toBe('');
  });

  it('the customer-info call reads only the id of the user it is given', async () => {
    const { client, repository } = stack(reply.ok(userJson));
    await repository.getCustomerInfo(new User(3, 44, { email: 'x', password: 'y' }));
    expect(client.last.body).toBe('{"customer_id":"44"}');
  });
});
