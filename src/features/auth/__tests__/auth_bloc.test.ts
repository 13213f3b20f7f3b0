/*
 * Drives the real AuthBloc, repository and data source from event to state, with doubles at the
 * edges: a scripted HTTP client, a fake platform, a recording toaster and recorders for the other
 * holders the bloc talks to. A test usually prepares replies and stored entries, starts recording
 * states, adds one event and awaits the recording. It then compares state names, the held user,
 * the stored values and the request sent. Toasts and catalogue reloads arrive after the frame, so
 * those assertions wait for settle() or vi.waitFor. Sign-in, registration, guest, sign-out,
 * profile, password and loyalty-code events are covered, and the price request that follows a
 * sign-in has its own group at the end.
 */
import { describe, expect, it, vi } from 'vitest';
import { recordStates, stateNames } from '../../../core/bloc/testing';
import { NetworkInfoImpl } from '../../../core/network/NetworkInfo';
import { RecordingToaster } from '../../../core/ui/RecordingToaster';
import { MemoryPreferencesBackend } from '../../../platform/preferences/MemoryPreferencesBackend';
import { Preferences } from '../../../platform/preferences/Preferences';
import { fakePlatform } from '../../../test/fakePlatform';
import { reply, ScriptedHttpClient, type ScriptedReply } from '../../../test/ScriptedHttpClient';
import { AuthRemoteDataSourceImpl } from '../data/data_sources/AuthRemoteDataSource';
import { PASSWORD_KEY } from '../data/data_sources/SignInPreferences';
import { AuthRepositoryImpl } from '../data/repositories/AuthRepositoryImpl';
import { OsType } from '../domain/entities/OsType';
import { User } from '../domain/entities/User';
import { AuthBloc } from '../presentation/manager/auth_bloc';
import {
  AddLoyalityCodeEvent,
  CheckUserIsLogin,
  EditCustomerEvent,
  EditPasswordEvent,
  LoginEvent,
  LoginGuestUser,
  LogoutEvent,
  RegisterEvent,
} from '../presentation/manager/auth_event';
import type { AuthPeers } from '../presentation/manager/authPeers';
import type { Address } from '../../address/domain/entities/Address';
import { AddressModel } from '../../address/data/models/AddressModel';
import { GetTotalCustomerRewardPointsEvent } from '../../reward/presentation/manager/reward_point_event';
import { CalculateThePriceEvent } from '../../sale/presentation/manager/sale_event';
import { DineInModel } from '../../shipping/data/models/DineInModel';
import { FormulaBasedModel } from '../../shipping/data/models/FormulaBasedModel';
import { PickupModel } from '../../shipping/data/models/PickupModel';
import { QouteModel } from '../../shipping/data/models/QouteModel';
import type { Qoute } from '../../shipping/domain/entities/Qoute';
import { AuthServerError } from '../presentation/manager/auth_state';
import { settle } from '../../../test/settle';

/**
 * Toasts are compared with their colour as well as their text, so a failure shown in the success
 * colour fails the test.
 */
const FAILED = '#EE273A';
const SUCCESS = '#17A298';
const COMMON = 'There is a problem. please try later.';

/** The order mode every run starts with. */
const dineIn = () => new QouteModel(null, null, new DineInModel('dine_in.dine_in', 'Dine in', 0, 0, '\u00a30.00'), true);
/**
 * Matched character for character against the toast and the AuthServerError, spelling included, so
 * a change of wording in the bloc has to be made here too.
 */
const UNAUTHORISED = 'You have not permition. Sign in first please';
const OFFLINE = 'Check your internet connection';

/**
 * Differs on purpose from what storeSignIn writes (LC-1 against OLD, Ann against Old), so an
 * assertion can tell whether a value came from the server or from the stored entries. The ids are
 * strings here, while the held user has the number 12.
 */
const serverUser = {
  customer_code: 'LC-1', customer_group_id: '1', customer_id: '12', device_token: 'tok', email: 'ann@tovelmark.test',
  firstname: 'Ann', lastname: 'Baker', os_type: 'Android', password: 'hash', sessionid: 's1', telephone: '0207',
};

/** Stand-ins for the holders AuthBloc reaches: they record what they are sent. */
function recordingPeers() {
  // One list for the catalogue, wish list and cart requests, so their order relative to each other
  // can be asserted.
  const sent: string[] = [];
  // The price request after a sign-in goes to two other holders; kept apart.
  const priced: object[] = [];
  // Turns an event into its class name followed by its props joined with commas. join() writes
  // null and undefined as nothing, so an event with seven blank props and then 12 reads
  // "GetProductSpecialsEvent ,,,,,,,12".
  const describe = (e: object & { props: readonly unknown[] }) => `${e.constructor.name} ${e.props.join(',')}`;
  // The same object goes into the peers and back to the test, so assigning to its fields after the
  // bloc is built still changes the order mode and address the bloc reads. Replacing the whole
  // object would not.
  const shipping: { currentDeliveryMethode: Qoute | null; currentAddress: Address | null } = {
    currentDeliveryMethode: dineIn(),
    currentAddress: null,
  };
  const peers: AuthPeers = {
    categories: { add: (e) => sent.push(describe(e)) },
    products: { add: (e) => sent.push(describe(e)) },
    // These two peers are plain functions that receive an id, not holders that receive events. The
    // text is written by hand in the format of describe so that it fits in the same list.
    loadWishList: (id) => sent.push(`GetWishListEvent ${id}`),
    loadCart: (id) => sent.push(`GetCartDetailsEvent ${id}`),
    rewardPoints: { add: (e) => priced.push(e) },
    sale: { add: (e) => priced.push(e) },
    shipping,
  };
  return { sent, priced, shipping, peers };
}

/**
 * Builds a fresh bloc per test, with replies queued in the order given. prefs and secure are the
 * fakes' live maps: a test seeds them before adding an event and reads the bloc's writes from them
 * afterwards. Swapping p.preferences later, as the sign-out test does, leaves prefs pointing at
 * the first backend.
 */
function setup(...replies: ScriptedReply[]) {
  const client = new ScriptedHttpClient(...replies);
  const { sent, priced, shipping, peers } = recordingPeers();
  const p = fakePlatform();
  const bloc = new AuthBloc(new AuthRepositoryImpl(new NetworkInfoImpl(p.reachabilityFake), new AuthRemoteDataSourceImpl(client)), peers);
  return { client, bloc, sent, priced, shipping, toaster: new RecordingToaster(), prefs: p.preferencesBackend.values, secure: p.secureStorageFake.values, p };
}

/**
 * Writes the seven entries a successful sign-in leaves behind. The failed sign-out test counts on
 * exactly seven, so adding an entry here means changing that number as well.
 */
const storeSignIn = (values: Map<string, string>) => {
  values.set('isUserLogedIn', 'true');
  values.set('customerId', '12');
  values.set('customerCode', 'OLD');
  values.set('email', 'old@tovelmark.test');
  values.set('telephone', '0100');
  values.set('firstname', 'Old');
  values.set('lastname', 'Name');
};

/**
 * In order: the test label, what the call meets, the name of the resulting state, and the toast
 * text. 'offline' is not a reply, because it is set on the reachability fake.
 */
type Failing = [string, ScriptedReply | 'offline', string, string];
/** The failure kinds of an account call whose failure text sits under `key`. */
const failuresUnder = (key: string): Failing[] => [
  ['offline', 'offline', 'AuthNetworkError', OFFLINE],
  ['a server refusal', reply.refused('Account locked', key), 'AuthServerError', 'Account locked'],
  ['500', reply.status(500), 'AuthServerError', COMMON],
  ['401', reply.status(401), 'AuthServerError', UNAUTHORISED],
  ['403', reply.status(403), 'AuthServerError', UNAUTHORISED],
];
/**
 * For sign-out, profile edit and password change. Sign-in and registration build their own table
 * with 'userdata', since their refusal text sits under that key.
 */
const failures = failuresUnder('response');

/**
 * Has to run before the event is added. Offline queues no reply and turns reachability off
 * instead; the other cases add a reply to the client's script.
 */
function script(s: ReturnType<typeof setup>, failing: ScriptedReply | 'offline') {
  if (failing === 'offline') s.p.reachabilityFake.online = false;
  else s.client.reply(failing);
}

describe('AuthBloc start-up restore', () => {
  it('with no stored sign-in signs nobody in and asks nothing', async () => {
    const { bloc, toaster, client } = setup();
    // Recording starts before the event is added, so that the first AuthLoading is caught.
    const rec = recordStates(bloc);
    bloc.add(new CheckUserIsLogin(toaster));
    expect(stateNames(await rec.done())).toEqual(['AuthLoading', 'AuthLoaded']);
    expect(bloc.user).toBeNull();
    expect(client.requests).toHaveLength(0);
  });

  it('refreshes the stored profile and holds only the stored fields', async () => {
    const s = setup(reply.ok(serverUser));
    storeSignIn(s.prefs);
    const rec = recordStates(s.bloc);
    s.bloc.add(new CheckUserIsLogin(s.toaster));
    expect(stateNames(await rec.done())).toEqual(['AuthLoading', 'AuthLoaded']);
    expect(s.client.last.body).toBe('{"customer_id":"12"}');
    // arrayContaining ignores order and tolerates further entries. What matters is that the OLD
    // values were overwritten with the server's and that the flag stayed 'true'.
    expect([...s.prefs]).toEqual(
      expect.arrayContaining([['customerCode', 'LC-1'], ['email', 'ann@tovelmark.test'], ['telephone', '0207'], ['firstname', 'Ann'], ['lastname', 'Baker'], ['isUserLogedIn', 'true']]),
    );
    const u = s.bloc.user!;
    // The server sent group '1', session 's1' and token 'tok', yet the user holds 0, '0' and an
    // empty token. The restored user takes just the profile fields that are also stored; the rest
    // keep default values.
    expect(u).toMatchObject({ customerGroup: 0, customerId: 12, customerCode: 'LC-1', firstname: 'Ann', deviceToken: '', sessionid: '0', osType: OsType.Android, msgrewardpoint: '', rewardpoint: '' });
    expect(u.password).toBe('');
  });

  // Ordinary failures still end in AuthLoaded after the error state, because the stored customer
  // is used in place of the refreshed one. An empty record counts as a failure even though the
  // call itself succeeded.
  it.each<[string, ScriptedReply | 'offline', string[], string]>([
    ['offline', 'offline', ['AuthLoading', 'AuthNetworkError', 'AuthLoaded'], OFFLINE],
    ['500', reply.status(500), ['AuthLoading', 'AuthServerError', 'AuthLoaded'], COMMON],
    ['an empty user record', reply.ok({}), ['AuthLoading', 'AuthServerError', 'AuthLoaded'], COMMON],
  ])('%s: restores the stored customer for this run and ends the stored sign-in', async (_, failing, states, toast) => {
    const s = setup();
    storeSignIn(s.prefs);
    script(s, failing);
    const rec = recordStates(s.bloc);
    s.bloc.add(new CheckUserIsLogin(s.toaster));
    expect(stateNames(await rec.done())).toEqual(states);
    // The toast is shown after the states have been emitted, so it has to be waited for
    // separately.
    await settle();
    expect(s.toaster.toasts).toEqual([{ message: toast, color: FAILED }]);
    // The values are the stored OLD ones, which shows that a failed refresh leaves them untouched.
    // The user is held in memory while the flag below turns 'false', so this sign-in does not
    // carry over to the next start.
    expect(s.bloc.user).toMatchObject({ customerId: 12, firstname: 'Old', email: 'old@tovelmark.test', customerCode: 'OLD' });
    expect(s.prefs.get('isUserLogedIn')).toBe('false');
  });

  // Unlike the failures above, a 401 or 403 means the server rejected this customer, so the user
  // stays null and the flag is cleared too.
  it.each([401, 403])('%i: the refused customer is not restored', async (status) => {
    const s = setup(reply.status(status));
    storeSignIn(s.prefs);
    const rec = recordStates(s.bloc);
    s.bloc.add(new CheckUserIsLogin(s.toaster));
    expect(await rec.done()).toEqual([expect.anything(), new AuthServerError(UNAUTHORISED), expect.anything()]);
    expect(stateNames(rec.states)).toEqual(['AuthLoading', 'AuthServerError', 'AuthLoaded']);
    await settle();
    expect(s.toaster.messages).toEqual([UNAUTHORISED]);
    expect(s.bloc.user).toBeNull();
    expect(s.prefs.get('isUserLogedIn')).toBe('false');
  });

  // The server record says 'Android' in both cases, so the expected values show that the os type
  // follows the device. Web has no matching type and gives null.
  it.each<['android' | 'ios' | 'web', OsType | null]>([
    ['ios', OsType.Ios],
    ['web', null],
  ])('on %s the restored user has os type %s', async (os, expected) => {
    const s = setup(reply.ok(serverUser));
    s.p.deviceFake.os = os;
    storeSignIn(s.prefs);
    s.bloc.add(new CheckUserIsLogin(s.toaster));
    await s.bloc.idle();
    expect(s.bloc.user?.osType).toBe(expected);
  });
});

const loginEvent = (t: RecordingToaster) => new LoginEvent(t, 0, 'dev1', 'ann@tovelmark.test', 'secret', OsType.Android, 'dev1');

describe('AuthBloc sign-in', () => {
  it('welcomes, stores the sign-in in order, then reloads the catalogue after the frame', async () => {
    const s = setup({ json: { success: 'true', userdata: serverUser } });
    const writes: string[] = [];
    const backend = s.p.preferencesBackend;
    // Bound to the backend because set is called below as a bare function and would otherwise lose
    // its this.
    const set = backend.set.bind(backend);
    // Notes the key and then passes the write on, returning the original result so that the caller
    // can still await it. The list therefore shows the order in which writes were started.
    backend.set = (k, v) => (writes.push(k), set(k, v));
    const rec = recordStates(s.bloc);
    s.bloc.add(loginEvent(s.toaster));
    expect(stateNames(await rec.done())).toEqual(['AuthLoading', 'AuthLoaded']);
    expect(writes).toEqual(['isUserLogedIn', 'customerId', 'customerCode', 'email', 'telephone', 'firstname', 'lastname']);
    // An exact comparison, so a further entry in the preferences, such as the password, would fail
    // here.
    expect(Object.fromEntries(s.prefs)).toEqual({
      isUserLogedIn: 'true', customerId: '12', customerCode: 'LC-1', email: 'ann@tovelmark.test', telephone: '0207', firstname: 'Ann', lastname: 'Baker',
    });
    expect(s.bloc.user?.customerId).toBe(12);
    // Checked before settle() on purpose: the states are complete, but the reloads must not have
    // gone out yet.
    expect(s.sent).toEqual([]);
    await settle();
    expect(s.toaster.toasts).toEqual([{ message: 'Welcome Ann Baker', color: SUCCESS }]);
    // The order is part of the expectation: catalogue lists first, then the wish list, then the
    // cart, each for customer 12. Points and price requests are collected in priced and do not
    // appear here.
    expect(s.sent).toEqual([
      'GetCategoriesEvent 12',
      'GetUniqueProductsEvent 12',
      'GetGlutenFreeProductsEvent 12',
      'GetVeganProductsEvent 12',
      'GetFreshlyBakedBreadEvent 12',
      'GetProductSpecialsEvent ,,,,,,,12',
      'GetWishListEvent 12',
      'GetCartDetailsEvent 12',
    ]);
  });

  it.each(failuresUnder('userdata'))('%s: ends the stored sign-in and keeps the user and the old entries', async (_, failing, state, toast) => {
    const s = setup();
    storeSignIn(s.prefs);
    const guest = new User(0, 0, { guest: 'true' });
    // A guest is already held, so the toBe check below can show that a failed sign-in leaves that
    // very object in place and does not clear or copy it.
    s.bloc.user = guest;
    script(s, failing);
    const rec = recordStates(s.bloc);
    s.bloc.add(loginEvent(s.toaster));
    expect(stateNames(await rec.done())).toEqual(['AuthLoading', state]);
    // The network error state is checked by name alone; its text is covered by the toast
    // assertion.
    if (state === 'AuthServerError') expect(s.bloc.state).toEqual(new AuthServerError(toast));
    await settle();
    expect(s.toaster.toasts).toEqual([{ message: toast, color: FAILED }]);
    expect(s.bloc.user).toBe(guest);
    // Just the flag changes. The old customer code and the other entries stay, so the flag alone
    // marks the stored sign-in as ended.
    expect(s.prefs.get('isUserLogedIn')).toBe('false');
    expect(s.prefs.get('customerCode')).toBe('OLD');
    expect(s.sent).toEqual([]);
  });
});

describe('AuthBloc registration and guest', () => {
  it('signs the new customer in for this run only and loads the cart', async () => {
    // The second argument places the user record under 'userdata', the key this call reads its
    // result from.
    const s = setup(reply.ok(serverUser, 'userdata'));
    const rec = recordStates(s.bloc);
    s.bloc.add(new RegisterEvent(s.toaster, new User(0, 0, { email: 'ann@tovelmark.test', password: 'secret' })));
    expect(stateNames(await rec.done())).toEqual(['AuthLoading', 'AuthLoaded']);
    await settle();
    expect(s.toaster.toasts).toEqual([{ message: 'Welcome Ann Baker', color: SUCCESS }]);
    expect(s.bloc.user?.customerId).toBe(12);
    // Registration reloads the cart alone, where a sign-in also reloads the catalogue and the wish
    // list. With nothing written to the preferences, the next start finds no sign-in to restore.
    expect(s.sent).toEqual(['GetCartDetailsEvent 12']);
    expect(s.prefs.size).toBe(0);
  });

  it.each(failuresUnder('userdata'))('%s: shows the failure and keeps nobody signed in', async (_, failing, state, toast) => {
    const s = setup();
    script(s, failing);
    const rec = recordStates(s.bloc);
    s.bloc.add(new RegisterEvent(s.toaster, new User(0, 0)));
    expect(stateNames(await rec.done())).toEqual(['AuthLoading', state]);
    await settle();
    expect(s.toaster.messages).toEqual([toast]);
    expect(s.bloc.user).toBeNull();
    expect(s.sent).toEqual([]);
  });

  it('a guest is held without a call or a stored entry', async () => {
    const s = setup();
    const guest = new User(0, 0, { guest: 'true', sessionid: 'dev1' });
    const rec = recordStates(s.bloc);
    s.bloc.add(new LoginGuestUser(guest));
    expect(stateNames(await rec.done())).toEqual(['AuthLoading', 'AuthLoaded']);
    // toBe, not toEqual: the bloc holds the object from the event itself.
    expect(s.bloc.user).toBe(guest);
    expect(s.client.requests).toHaveLength(0);
    expect(s.prefs.size).toBe(0);
  });
});

describe('AuthBloc sign-out', () => {
  it('calls back before clearing the user, then keeps only "email" and the password', async () => {
    const s = setup(reply.ok('bye'));
    // Slow writes, later ones finishing sooner: the clearing must still land before "email".
    const backend = new MemoryPreferencesBackend(8);
    // Replaces the preferences after the bloc has been built, which takes effect because they are
    // looked up on the platform when used. From here on, entries are read from backend.values, not
    // from s.prefs.
    s.p.preferences = new Preferences(backend);
    storeSignIn(backend.values);
    // An entry that does not belong to the sign-in. It has to survive, which rules out emptying
    // the whole store on sign-out.
    backend.values.set('installId', 'web-install');
    s.secure.set(PASSWORD_KEY, 'secret');
    s.bloc.user = new User(0, 12);
    let userAtCallback: User | null = null;
    const rec = recordStates(s.bloc);
    // Captures the held user at the moment of the call. A null here would mean the user had been
    // cleared before the callback ran.
    s.bloc.add(new LogoutEvent(s.toaster, 'dev1', () => (userAtCallback = s.bloc.user)));
    expect(stateNames(await rec.done())).toEqual(['AuthLoading', 'AuthLoaded']);
    expect(userAtCallback).not.toBeNull();
    expect(s.bloc.user).toBeNull();
    expect(s.client.last.body).toBe('{"device_token":"dev1"}');
    // Of the eight entries, two remain: the e-mail and the install id. The password in secure
    // storage is kept as well.
    expect(Object.fromEntries(backend.values)).toEqual({ email: 'old@tovelmark.test', installId: 'web-install' });
    expect(s.secure.get(PASSWORD_KEY)).toBe('secret');
  });

  // When the server call fails, nothing is undone locally: same user object, seven entries still
  // stored, no callback.
  it.each(failures)('%s: leaves the customer signed in and does not call back', async (_, failing, state, toast) => {
    const s = setup();
    storeSignIn(s.prefs);
    const user = new User(0, 12);
    s.bloc.user = user;
    script(s, failing);
    let called = false;
    const rec = recordStates(s.bloc);
    s.bloc.add(new LogoutEvent(s.toaster, 'dev1', () => (called = true)));
    expect(stateNames(await rec.done())).toEqual(['AuthLoading', state]);
    await settle();
    expect(s.toaster.messages).toEqual([toast]);
    expect(called).toBe(false);
    expect(s.bloc.user).toBe(user);
    expect(s.prefs.size).toBe(7);
  });
});

describe('AuthBloc profile edit', () => {
  const edit = (t: RecordingToaster, onSuccess?: (u: User) => void, onFailure?: () => void) =>
    new EditCustomerEvent(t, 12, 'Anna', 'Baker-Smith', 'anna@tovelmark.test', '0208', onSuccess, onFailure);

  it('updates the held user in place and calls back, busy only while the call runs', async () => {
    const s = setup(reply.ok('Your account has been updated'));
    const user = new User(0, 12, { firstname: 'Ann', customerCode: 'LC-1' });
    s.bloc.user = user;
    const busy: boolean[] = [];
    const send = s.client.send.bind(s.client);
    // Samples the busy flag at the moment the request is sent. The expected [true] shows both that
    // the flag was already set and that exactly one request went out.
    s.client.send = (r) => (busy.push(s.bloc.editingCustomer), send(r));
    const updated: User[] = [];
    const rec = recordStates(s.bloc);
    s.bloc.add(edit(s.toaster, (u) => updated.push(u)));
    expect(stateNames(await rec.done())).toEqual(['AuthLoading', 'AuthLoaded']);
    expect(busy).toEqual([true]);
    expect(s.bloc.editingCustomer).toBe(false);
    // The same object is changed in place, so other holders of this user see the new values.
    // Fields the event does not carry, such as customerCode, keep theirs.
    expect(s.bloc.user).toBe(user);
    expect(user).toMatchObject({ firstname: 'Anna', lastname: 'Baker-Smith', email: 'anna@tovelmark.test', telephone: '0208', customerCode: 'LC-1' });
    expect(updated).toEqual([user]);
    await settle();
    expect(s.toaster.toasts).toEqual([{ message: 'Your account has been updated', color: SUCCESS }]);
    // A profile edit writes nothing to the preferences when no sign-in is stored there.
    expect(s.prefs.size).toBe(0);
  });

  // The sequence stops at the error state, in contrast to a failed password change, which goes on
  // to AuthLoaded.
  it.each(failures)('%s: calls the failure callback, with no loaded state after the error', async (_, failing, state, toast) => {
    const s = setup();
    s.bloc.user = new User(0, 12, { firstname: 'Ann' });
    script(s, failing);
    let failed = 0;
    const rec = recordStates(s.bloc);
    s.bloc.add(edit(s.toaster, undefined, () => failed++));
    expect(stateNames(await rec.done())).toEqual(['AuthLoading', state]);
    await settle();
    expect(s.toaster.messages).toEqual([toast]);
    expect(failed).toBe(1);
    expect(s.bloc.editingCustomer).toBe(false);
    expect(s.bloc.user?.firstname).toBe('Ann');
  });
});

describe('AuthBloc password change', () => {
  const change = (t: RecordingToaster, onChanged?: (m: string) => void, onFailure?: () => void) =>
    new EditPasswordEvent(t, 'ann@tovelmark.test', 'old', 'new-secret', onChanged, onFailure);

  // The stored password belongs to the stored e-mail. It is replaced only when that e-mail equals
  // the one in the event; with another address or none, 'old' stays although the server accepted
  // the change.
  it.each<[string, string | null, string]>([
    ['the stored e-mail is the one changed', 'ann@tovelmark.test', 'new-secret'],
    ['another e-mail is stored', 'other@tovelmark.test', 'old'],
    ['no e-mail is stored', null, 'old'],
  ])('succeeds; when %s the stored password becomes %s', async (_, storedEmail, password) => {
    const s = setup(reply.ok('Password changed'));
    if (storedEmail) s.prefs.set('email', storedEmail);
    s.secure.set(PASSWORD_KEY, 'old');
    const messages: string[] = [];
    const rec = recordStates(s.bloc);
    s.bloc.add(change(s.toaster, (m) => messages.push(m)));
    expect(stateNames(await rec.done())).toEqual(['AuthLoading', 'AuthLoaded']);
    expect(messages).toEqual(['Password changed']);
    expect(s.secure.get(PASSWORD_KEY)).toBe(password);
    expect(s.bloc.changingPassword).toBe(false);
  });

  it('succeeds even when the secure storage fails', async () => {
    const s = setup(reply.ok('Password changed'));
    // The matching e-mail matters: without it the password would not be written, and the failing
    // storage would not be put to the test.
    s.prefs.set('email', 'ann@tovelmark.test');
    s.p.secureStorageFake.failWith = new Error('locked');
    const rec = recordStates(s.bloc);
    s.bloc.add(change(s.toaster));
    expect(stateNames(await rec.done())).toEqual(['AuthLoading', 'AuthLoaded']);
  });

  // Here AuthLoaded follows the error. Both the e-mail and the password are seeded so that an
  // unwanted overwrite would show up as 'new-secret'.
  it.each(failures)('%s: error, failure callback, then loaded; the password stays', async (_, failing, state, toast) => {
    const s = setup();
    s.prefs.set('email', 'ann@tovelmark.test');
    s.secure.set(PASSWORD_KEY, 'old');
    script(s, failing);
    let failed = 0;
    const rec = recordStates(s.bloc);
    s.bloc.add(change(s.toaster, undefined, () => failed++));
    expect(stateNames(await rec.done())).toEqual(['AuthLoading', state, 'AuthLoaded']);
    await settle();
    expect(s.toaster.messages).toEqual([toast]);
    expect(failed).toBe(1);
    expect(s.secure.get(PASSWORD_KEY)).toBe('old');
    expect(s.bloc.changingPassword).toBe(false);
  });
});

describe('AuthBloc loyalty code', () => {
  it('adds the code without changing the held user', async () => {
    const s = setup(reply.ok('ok'));
    const user = new User(0, 12, { customerCode: 'LC-1' });
    s.bloc.user = user;
    const rec = recordStates(s.bloc);
    s.bloc.add(new AddLoyalityCodeEvent(s.toaster, 12, 'LC-9', 'ignored'));
    expect(stateNames(await rec.done())).toEqual(['AuthLoading', 'AuthLoaded']);
    // The fourth event argument, 'ignored', is not in the body. The session id is not taken from
    // the held user, who was created without one.
    expect(s.client.last.json).toEqual({ customer_id: '12', customer_code: 'LC-9', sessionid: 'ab12cd34ef56' });
    await settle();
    expect(s.toaster.toasts).toEqual([{ message: 'Code added Successfully', color: SUCCESS }]);
    expect(s.bloc.user).toBe(user);
    // The new code LC-9 goes to the server, but the held user keeps LC-1.
    expect(user.customerCode).toBe('LC-1');
  });

  // Offline and a refusal end in AuthLoaded and show up just as a toast. A 403 ends in
  // AuthServerError with no loaded state after it.
  it.each<[string, ScriptedReply | 'offline', string[], string]>([
    ['offline', 'offline', ['AuthLoading', 'AuthLoaded'], OFFLINE],
    ['a refusal', reply.refused('Unknown code', 'userdata'), ['AuthLoading', 'AuthLoaded'], 'Unknown code'],
    ['403', reply.status(403), ['AuthLoading', 'AuthServerError'], UNAUTHORISED],
  ])('%s', async (_, failing, states, toast) => {
    const s = setup();
    script(s, failing);
    const rec = recordStates(s.bloc);
    s.bloc.add(new AddLoyalityCodeEvent(s.toaster, 12, 'LC-9', ''));
    expect(stateNames(await rec.done())).toEqual(states);
    await settle();
    expect(s.toaster.toasts).toEqual([{ message: toast, color: FAILED }]);
  });
});

describe('AuthBloc events', () => {
  it('compare by their own fields, not by context or callbacks', () => {
    const a = new RecordingToaster();
    const b = new RecordingToaster();
    expect(new LogoutEvent(a, 'dev1', () => 1).equals(new LogoutEvent(b, 'dev1'))).toBe(true);
    expect(new LogoutEvent(a, 'dev1').equals(new LogoutEvent(a, 'dev2'))).toBe(false);
    // One shared function, because for EditPasswordEvent the failure callback does take part in
    // equality, while the toaster and onChanged do not. The last assertion passes a different
    // failure callback and expects the events to be unequal.
    const onFailure = () => undefined;
    expect(new EditPasswordEvent(a, 'e', 'o', 'n', undefined, onFailure).equals(new EditPasswordEvent(b, 'e', 'o', 'n', () => 2, onFailure))).toBe(true);
    expect(new EditPasswordEvent(a, 'e', 'o', 'n', undefined, onFailure).equals(new EditPasswordEvent(a, 'e', 'o', 'n', undefined, () => 3))).toBe(false);
  });
});


describe('price request after a sign-in', () => {
  // QouteModel takes delivery, pick-up and dine-in in that order; the one that is not null is the
  // chosen mode.
  const delivery = () => new QouteModel(FormulaBasedModel.fromJson({ code: 'formula_based.formula_based_0', title: 'Delivery', cost: 3, tax_class_id: '0', text: '\u00a33.00', sort_order: '1', value: 3 }), null, null, true);
  const pickup = () => new QouteModel(null, PickupModel.fromJson({ code: 'pickup.pickup', title: 'Pick up', cost: 0, tax_class_id: 0, text: '\u00a30.00' }), null, true);
  const address = (): Address =>
    AddressModel.fromJson({
      address_id: '31', firstname: 'Ann', lastname: 'Baker', company: 'Crumb Ltd', address_1: '1 Bread St', address_2: 'Flat 2',
      postcode: 'E1 6AN', city: 'London', zone_id: '3553', zone: 'Greater London', country_id: '222', country: 'United Kingdom',
    });

  // Signs in under the given order mode and address, then splits the recorded requests by type.
  // Mode and address must be set before the event is added, because the bloc reads them while
  // handling the sign-in.
  async function signIn(mode: Qoute | null, held: Address | null = null) {
    const s = setup({ json: { success: 'true', userdata: serverUser } });
    s.shipping.currentDeliveryMethode = mode;
    s.shipping.currentAddress = held;
    s.bloc.add(loginEvent(s.toaster));
    await s.bloc.idle();
    // the price request goes out after the session id has been read
    await vi.waitFor(() => expect(s.priced.some((e) => e instanceof CalculateThePriceEvent) || mode === null).toBe(true));
    const points = s.priced.filter((e) => e instanceof GetTotalCustomerRewardPointsEvent) as GetTotalCustomerRewardPointsEvent[];
    const prices = s.priced.filter((e) => e instanceof CalculateThePriceEvent) as CalculateThePriceEvent[];
    return { ...s, points, prices };
  }

  it('under the default dine-in mode asks for the points twice and one price request without an address', async () => {
    const { points, prices } = await signIn(dineIn());
    // Two requests are expected, both for customer 12, so dropping either one counts as a change
    // in behaviour.
    expect(points.map((e) => e.customerId)).toEqual([12, 12]);
    expect(prices).toHaveLength(1);
    // Without an address the id is 0 and the name and postcode are empty, yet city, zone and
    // country are still filled with London, 3553 and 222. The customer code LC-1 travels as the
    // coupon.
    expect(prices[0]).toMatchObject({
      customerId: 12, shippingMethodCode: 'dine_in.dine_in', shippingAddressId: 0, shippingFirstname: '', shippingPostcode: '',
      coupon: 'LC-1', reward: '', shippingCity: 'London', shippingZoneId: 3553, shippingCountryId: 222,
    });
    // The same id as in the loyalty-code request; neither 's1' from the server record nor 'dev1'
    // from the event is used.
    expect(prices[0].sessionId).toBe('ab12cd34ef56');
  });

  // A quote in which all three modes are null falls back to the pick-up code. That differs from
  // having no quote at all, which stops the request.
  it.each([
    ['pick-up', () => pickup(), 'pickup.pickup'],
    ['a quote with no mode', () => new QouteModel(null, null, null, true), 'pickup.pickup'],
  ])('%s sends its code without an address', async (_, mode, code) => {
    const { prices } = await signIn(mode());
    expect(prices.map((e) => [e.shippingMethodCode, e.shippingAddressId])).toEqual([[code, 0]]);
  });

  it('delivery with a held address carries that address', async () => {
    const { prices } = await signIn(delivery(), address());
    // The address id arrives as the string '31' and is sent as the number 31.
    expect(prices[0]).toMatchObject({
      shippingMethodCode: 'formula_based.formula_based_0', shippingAddressId: 31, shippingFirstname: 'Ann', shippingLastname: 'Baker',
      shippingCompany: 'Crumb Ltd', shippingAddress1: '1 Bread St', shippingAddress2: 'Flat 2', shippingPostcode: 'E1 6AN',
    });
  });

  // The last column is the number of points requests. With a mode chosen, both go out before the
  // missing address stops the flow; with no mode, just one does.
  it.each([
    ['delivery without an address', () => delivery(), "Can't Continue. try again", 2],
    ['no order mode', () => null, "Can't Continue. Select One of Delivery Methods", 1],
  ])('%s stops with a toast, closes the page once and sends no price request', async (_, mode, toast, pointRequests) => {
    const s = setup({ json: { success: 'true', userdata: serverUser } });
    s.shipping.currentDeliveryMethode = mode();
    let pops = 0;
    // The event's context needs a way to close the page as well as a toaster, so pop is counted
    // here to catch a page being closed twice.
    const context = { toaster: s.toaster, pop: () => { pops += 1; } };
    s.bloc.add(new LoginEvent(context, 0, 'dev1', 'ann@tovelmark.test', 'secret', OsType.Android, 'dev1'));
    await s.bloc.idle();
    // the toast and the closing come after the frame
    await vi.waitFor(() => expect(s.toaster.toasts).toContainEqual({ message: toast, color: '#4E4E4E' }));
    expect(pops).toBe(1);
    // Checked after the toast has appeared, when the flow has already taken its stopping path, so
    // an empty list is not merely an early look.
    expect(s.priced.filter((e) => e instanceof CalculateThePriceEvent)).toEqual([]);
    expect(s.priced.filter((e) => e instanceof GetTotalCustomerRewardPointsEvent)).toHaveLength(pointRequests);
  });
});
