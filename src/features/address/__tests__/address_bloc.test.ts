/*
 * Drives the address bloc through its events and checks four results: the states emitted, the
 * address list, the delivery address held by the shipping bloc, and the toasts. A real repository
 * and data source sit under the bloc, with scripted HTTP replies and a switchable connection below
 * them, so request bodies and reply parsing are exercised as well. A typical test loads a book,
 * queues a reply or failure, starts recording states, adds an event and waits for the recorder. It
 * then settles, because some effects land only after the current frame. Checks placed before and
 * after that wait pin down which effects are immediate and which are late.
 */
import { describe, expect, it, vi } from 'vitest';
import { recordStates, stateNames } from '../../../core/bloc/testing';
import { RecordingToaster } from '../../../core/ui/RecordingToaster';
import { NetworkInfoImpl } from '../../../core/network/NetworkInfo';
import { FakeReachability } from '../../../platform/testing/FakeReachability';
import { reply, ScriptedHttpClient, type ScriptedReply } from '../../../test/ScriptedHttpClient';
import { stackOf } from '../../../test/repositoryStack';
import { ShippingRemoteDataSourceImpl } from '../../shipping/data/data_sources/ShippingRemoteDataSource';
import { ShippingRepositoryImpl } from '../../shipping/data/repositories/ShippingRepositoryImpl';
import { ShippingBloc } from '../../shipping/presentation/manager/shipping_bloc';
import { AddressRemoteDataSourceImpl } from '../data/data_sources/AddressRemoteDataSource';
import { AddressRepositoryImpl } from '../data/repositories/AddressRepositoryImpl';
import { Address } from '../domain/entities/Address';
import { AddressBloc } from '../presentation/manager/address_bloc';
import {
  AddAddressEvent,
  DeleteAddressEvent,
  EditAddressEvent,
  GetAddressesEvent,
  GetUkAddressesEvent,
  SetSelectedAddress,
} from '../presentation/manager/address_event';
import { settle } from '../../../test/settle';

/**
 * The two toast colours the tests expect: this one with each failure message, the other with a
 * successful edit.
 */
const FAILED = '#EE273A';
const SUCCESS = '#17A298';

/**
 * An address as the server sends it, with its ids as text. The tests later compare them with
 * numbers, so '1' has to arrive in the list as 1.
 */
const json = (id: string, firstname = 'Ada') => ({ address_id: id, firstname, postcode: 'NW16XE', zone_id: '3553', country_id: '222' });
/**
 * An address as the user would enter it, with numeric ids. The default id 0 stands for a record
 * not saved yet; edits pass the id of the entry to replace.
 */
const typed = (id = 0) => new Address(id, 'Ada', 'Byron', '', '1 Baker St', '', 'NW16XE', 'London', 3553, '', 222, '', 0, 0);

/**
 * Builds a fresh bloc with its own replies, connection and toaster, so no state leaks from one
 * test to another. The replies answer requests in the order given.
 */
function setup(...replies: ScriptedReply[]) {
  const s = stackOf((net, client) => new AddressRepositoryImpl(net, new AddressRemoteDataSourceImpl(client)), ...replies);
  // The order-mode holder only receives the chosen address here; it makes no call.
  const shippingBloc = new ShippingBloc(
    new ShippingRepositoryImpl(new NetworkInfoImpl(new FakeReachability()), new ShippingRemoteDataSourceImpl(new ScriptedHttpClient())),
  );
  // The toaster also serves as the context the events expect, since its `toaster` getter returns
  // itself.
  return { ...s, shippingBloc, bloc: new AddressBloc(s.repository, shippingBloc), toaster: new RecordingToaster() };
}

/** A book loaded with addresses 1, 2 and 3. */
async function loaded(...more: ScriptedReply[]) {
  // The three-address reply is used up by the load below, so the replies in `more` answer whatever
  // the test sends next.
  const t = setup(reply.ok([json('1'), json('2'), json('3')]), ...more);
  t.bloc.add(new GetAddressesEvent(9));
  // Without this wait a test could read the list before it is filled, or record states that belong
  // to this first load.
  await t.bloc.idle();
  return t;
}

/**
 * Each row holds the title, the way to fail, the expected state name and the expected toast. The
 * `it.each` tests destructure these by position, so the column order matters.
 */
const failures: Array<[string, ScriptedReply | 'offline', string, string]> = [
  ['offline', 'offline', 'AddressNetworkError', 'Check your internet connection'],
  ['a refusal', reply.refused('Address not found'), 'AddressServerError', 'Address not found'],
  ['403', reply.status(403), 'AddressUnAuthoriseError', 'You have not permition. Sign in first please'],
];
/**
 * Arranges for the next request to fail. Being offline is a property of the connection, not a
 * reply, so that case flips the switch and queues nothing.
 */
function fail(t: ReturnType<typeof setup>, failing: ScriptedReply | 'offline') {
  if (failing === 'offline') t.reachability.online = false;
  else t.client.reply(failing);
}

describe('AddressBloc loading the book', () => {
  it('replaces the list with the server\'s, unselected', async () => {
    // Two loads are scripted: the first gives 1, 2 and 3, the second only 4. Ending with [4]
    // proves that a reload replaces the entries and does not append to them.
    const t = await loaded(reply.ok([json('4')]));
    const first = t.bloc.addressList;
    expect(first.map((a) => [a.addressId, a.selected])).toEqual([[1, false], [2, false], [3, false]]);
    // Recording starts after the first load, so only the two states of the second one are seen.
    const rec = recordStates(t.bloc);
    t.bloc.add(new GetAddressesEvent(9));
    expect(stateNames(await rec.done())).toEqual(['AddressLoading', 'AddressLoaded']);
    expect(t.client.last.json).toEqual({ customer_id: 9 });
    expect(t.bloc.addressList.map((a) => a.addressId)).toEqual([4]);
  });

  it.each(failures)('on %s shows no toast and keeps the list', async (_, failing, state) => {
    const t = await loaded();
    // Copies the array because the bloc can change its list in place. Comparing the list with
    // itself would pass even if entries had been lost.
    const before = [...t.bloc.addressList];
    fail(t, failing);
    const rec = recordStates(t.bloc);
    t.bloc.add(new GetAddressesEvent(9));
    expect(stateNames(await rec.done())).toEqual(['AddressLoading', state]);
    // Gives a toast put off until after the frame time to appear, so that the empty list below
    // really means none was shown.
    await settle();
    expect(t.toaster.toasts).toEqual([]);
    expect(t.bloc.addressList).toEqual(before);
  });
});

describe('AddressBloc postcode lookup', () => {
  it('keeps the lookup, and keeps the last one when a later lookup fails', async () => {
    // Latitude sits at the top level of the reply while longitude and the address lines sit inside
    // `response`; the expected lookup gathers the three into one flat object.
    const t = setup({ json: { success: true, latitude: 51.5, response: { longitude: -0.1, addresses: ['1 Baker St'] } } });
    t.bloc.add(new GetUkAddressesEvent(t.toaster, 'NW16XE'));
    await t.bloc.idle();
    const lookup = { latitude: 51.5, longitude: -0.1, addresses: ['1 Baker St'] };
    expect(t.bloc.ukAddresses).toEqual(lookup);
    for (const [, failing, state, toast] of failures) {
      // The first row leaves the connection off. Unless it is turned on again, the refusal and the
      // 403 would also end as network errors.
      t.reachability.online = true;
      fail(t, failing);
      const rec = recordStates(t.bloc);
      t.bloc.add(new GetUkAddressesEvent(t.toaster, 'NW16XE'));
      expect(stateNames(await rec.done())).toEqual(['AddressLoading', state]);
      await settle();
      // One toaster serves all the rounds and keeps earlier toasts, so only the newest is
      // compared.
      expect(t.toaster.toasts.at(-1)).toEqual({ message: toast, color: FAILED });
      expect(t.bloc.ukAddresses).toEqual(lookup);
    }
  });
});

describe('SetSelectedAddress', () => {
  it('marks the entry with the same id at once and the given record after the frame', async () => {
    const t = await loaded();
    const [a1, a2] = t.bloc.addressList;
    // Preselects the first entry, so the test also shows that choosing the second clears the old
    // mark: [true, false, false] becomes [false, true, false].
    a1.selected = true;
    const rec = recordStates(t.bloc);
    t.bloc.add(new SetSelectedAddress(t.toaster, a2));
    expect(stateNames(await rec.done())).toEqual(['AddressLoading', 'AddressLoaded']);
    expect(t.bloc.addressList.map((a) => a.selected)).toEqual([false, true, false]);
    // Checked before settling, which shows that a listed address becomes the delivery address at
    // once; the same check after settling shows that the late step keeps it.
    expect(t.shippingBloc.currentAddress).toBe(a2);
    await settle();
    expect(t.shippingBloc.currentAddress).toBe(a2);
  });

  it.each([
    ['an id not in the list', true],
    ['an empty list', false],
  ])('with %s only the after-frame step selects the given address', async (_, withList) => {
    // The empty case never loads, so its bloc starts with no entries and no request is scripted.
    const t = withList ? await loaded() : setup();
    const outsider = typed(99);
    const rec = recordStates(t.bloc);
    t.bloc.add(new SetSelectedAddress(t.toaster, outsider));
    expect(stateNames(await rec.done())).toEqual(['AddressLoading', 'AddressLoaded']);
    expect(t.bloc.addressList.every((a) => !a.selected)).toBe(true);
    // Neither effect may have happened yet: no address is held and the given record is unmarked.
    // Both change only after the wait below.
    expect([t.shippingBloc.currentAddress, outsider.selected]).toEqual([null, false]);
    await settle();
    expect(t.shippingBloc.currentAddress).toBe(outsider);
    expect(outsider.selected).toBe(true);
  });
});

describe('DeleteAddressEvent', () => {
  it('removes the entry from the same list and leaves the held delivery address', async () => {
    const t = await loaded(reply.ok('deleted'));
    const list = t.bloc.addressList;
    const doomed = list[1];
    // Makes the entry about to be deleted the delivery address as well, to show that deleting it
    // from the book does not clear the held one.
    t.shippingBloc.currentAddress = doomed;
    const rec = recordStates(t.bloc);
    t.bloc.add(new DeleteAddressEvent(t.toaster, 9, 2));
    expect(stateNames(await rec.done())).toEqual(['AddressLoading', 'AddressLoaded']);
    expect(t.client.last.json).toEqual({ customer_id: 9, address_id: 2 });
    // Checks identity, not contents: the entry is taken out of the existing array, so [1, 2, 3]
    // becomes [1, 3] for anyone already holding that array.
    expect(t.bloc.addressList).toBe(list);
    expect(list.map((a) => a.addressId)).toEqual([1, 3]);
    expect(t.shippingBloc.currentAddress).toBe(doomed);
    await settle();
    expect(t.toaster.toasts).toEqual([]);
  });

  // The list must still read 1, 2, 3 afterwards, so an entry may be removed only once the server
  // has confirmed the deletion.
  it.each(failures)('on %s toasts and keeps the list', async (_, failing, state, toast) => {
    const t = await loaded();
    fail(t, failing);
    const rec = recordStates(t.bloc);
    t.bloc.add(new DeleteAddressEvent(t.toaster, 9, 2));
    expect(stateNames(await rec.done())).toEqual(['AddressLoading', state]);
    await settle();
    expect(t.toaster.toasts).toEqual([{ message: toast, color: FAILED }]);
    expect(t.bloc.addressList.map((a) => a.addressId)).toEqual([1, 2, 3]);
  });
});

describe('EditAddressEvent', () => {
  it('puts the new record in place, toasts, calls back, and leaves the held address', async () => {
    // One reply for each of the two edits below.
    const t = await loaded(reply.ok('ok'), reply.ok('ok'));
    const old = t.bloc.addressList[1];
    // Marks and holds the old record, so the test can tell whether an edit carries either over to
    // the new one. It does neither: the replacement is unselected and the old object stays held.
    old.selected = true;
    t.shippingBloc.currentAddress = old;
    const edited = typed(2);
    const onEdited = vi.fn();
    const rec = recordStates(t.bloc);
    t.bloc.add(new EditAddressEvent(t.toaster, 9, edited, true, onEdited));
    // An edit of an id the list does not hold still succeeds and calls back.
    const stray = typed(77);
    t.bloc.add(new EditAddressEvent(t.toaster, 9, stray, true, onEdited));
    expect(stateNames(await rec.done())).toEqual(['AddressLoading', 'AddressLoaded', 'AddressLoading', 'AddressLoaded']);
    expect(t.bloc.addressList[1]).toBe(edited);
    expect(edited.selected).toBe(false);
    expect(t.bloc.addressList.map((a) => a.addressId)).toEqual([1, 2, 3]);
    expect(t.shippingBloc.currentAddress).toBe(old);
    // Each callback receives the very record that was sent, in the order of the events, including
    // the one whose id is not in the list.
    expect(onEdited.mock.calls).toEqual([[edited], [stray]]);
    await settle();
    expect(t.toaster.toasts).toEqual([
      { message: 'Address Edited Successfully', color: SUCCESS },
      { message: 'Address Edited Successfully', color: SUCCESS },
    ]);
  });

  // The callback is what closes the edit page, so it must stay silent when the save fails.
  it.each(failures)('on %s toasts and does not call back', async (_, failing, state, toast) => {
    const t = await loaded();
    fail(t, failing);
    const onEdited = vi.fn();
    const rec = recordStates(t.bloc);
    t.bloc.add(new EditAddressEvent(t.toaster, 9, typed(2), true, onEdited));
    expect(stateNames(await rec.done())).toEqual(['AddressLoading', state]);
    await settle();
    expect(t.toaster.toasts).toEqual([{ message: toast, color: FAILED }]);
    expect(onEdited).not.toHaveBeenCalled();
    expect(t.bloc.addressList[1].addressId).toBe(2);
  });
});

describe('AddAddressEvent', () => {
  it('for a customer appends the saved address, calls back, and makes it current after the frame', async () => {
    // The reply differs from what was typed, in id (8, not 0) and first name ('Saved', not 'Ada'),
    // so the checks can tell that the server's record is the one stored.
    const t = await loaded(reply.ok(json('8', 'Saved')));
    // Taken before the event and read after it, so finding 8 at the end shows that the address was
    // added to this same array.
    const list = t.bloc.addressList;
    const onAdded = vi.fn();
    const rec = recordStates(t.bloc);
    t.bloc.add(new AddAddressEvent(t.toaster, 9, typed(), false, onAdded));
    expect(stateNames(await rec.done())).toEqual(['AddressLoading', 'AddressLoaded']);
    expect(list.map((a) => a.addressId)).toEqual([1, 2, 3, 8]);
    expect(onAdded).toHaveBeenCalledWith(list[3]);
    expect(list[3].firstname).toBe('Saved');
    // The new address is in the list already but not yet held for delivery; that follows after the
    // frame.
    expect(t.shippingBloc.currentAddress).toBeNull();
    await settle();
    expect(t.shippingBloc.currentAddress).toBe(list[3]);
  });

  it('without an account keeps only the last added address', async () => {
    // The book starts with 1, 2 and 3. With customer id 0 each added address replaces the whole
    // list, so it goes to [8] and then to [9].
    const t = await loaded(reply.ok(json('8')), reply.ok(json('9')));
    t.bloc.add(new AddAddressEvent(t.toaster, 0, typed(), true));
    t.bloc.add(new AddAddressEvent(t.toaster, 0, typed(), true));
    await t.bloc.idle();
    // Matches only part of the body. The `true` given to the event goes out as 1.
    expect(t.client.last.json).toMatchObject({ customer_id: 0, set_default: 1 });
    expect(t.bloc.addressList.map((a) => a.addressId)).toEqual([9]);
  });

  it.each(failures)('on %s toasts, keeps the list and does not call back', async (_, failing, state, toast) => {
    const t = await loaded();
    fail(t, failing);
    const onAdded = vi.fn();
    const rec = recordStates(t.bloc);
    t.bloc.add(new AddAddressEvent(t.toaster, 0, typed(), true, onAdded));
    expect(stateNames(await rec.done())).toEqual(['AddressLoading', state]);
    await settle();
    expect(t.toaster.toasts).toEqual([{ message: toast, color: FAILED }]);
    expect(onAdded).not.toHaveBeenCalled();
    expect(t.bloc.addressList.map((a) => a.addressId)).toEqual([1, 2, 3]);
    // Waits once more so that a late selection would have landed before the check that no delivery
    // address is held.
    await settle();
    expect(t.shippingBloc.currentAddress).toBeNull();
  });
});
