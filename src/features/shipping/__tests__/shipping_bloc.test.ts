/*
 * Checks how `ShippingBloc` loads the order modes, keeps one of them current, and loads opening
 * hours and tables, with the real repository and data source over scripted replies. Loading the
 * modes has two stages: the list is stored first, and the dine-in choice follows a frame later as
 * a second pair of states. Hence `idle()` is enough to see the list or a direct choice, while
 * `settle()` is needed for the automatic choice and for toasts. Modes are addressed by position:
 * dine-in, pick-up, delivery.
 */
import { describe, expect, it } from 'vitest';
import { recordStates, stateNames } from '../../../core/bloc/testing';
import { RecordingToaster } from '../../../core/ui/RecordingToaster';
import { reply, type ScriptedReply } from '../../../test/ScriptedHttpClient';
import { stackOf } from '../../../test/repositoryStack';
import { ShippingRemoteDataSourceImpl } from '../data/data_sources/ShippingRemoteDataSource';
import { DineInModel } from '../data/models/DineInModel';
import { QouteModel } from '../data/models/QouteModel';
import { ShippingRepositoryImpl } from '../data/repositories/ShippingRepositoryImpl';
import { ShippingBloc } from '../presentation/manager/shipping_bloc';
import { GetMinTimeEvent, GetShippingMethodeEvent, GetTableListEvent, SetDeliveryMethode } from '../presentation/manager/shipping_event';
import { ShippingServerError } from '../presentation/manager/shipping_state';
import { settle } from '../../../test/settle';

const FAILED = '#EE273A';

/**
 * The spread passes on what the stack offers, among it the client and the reachability, so
 * failures can be set up after the bloc exists.
 */
function setup(...replies: ScriptedReply[]) {
  const s = stackOf((net, client) => new ShippingRepositoryImpl(net, new ShippingRemoteDataSourceImpl(client)), ...replies);
  return { ...s, bloc: new ShippingBloc(s.repository), toaster: new RecordingToaster() };
}


const part = (code: string) => ({ code, title: code, cost: 0, tax_class_id: 0, text: '£0.00' });
/**
 * With `false` the dine-in key is left out altogether, which must give a null first entry, not a
 * shorter list. The delivery quote carries just a code, so its other fields are absent from the
 * reply.
 */
const methods = (withDineIn = true) =>
  reply.ok({
    ...(withDineIn ? { dine_in: { quote: { dine_in: part('dine_in.dine_in') } } } : {}),
    pickup: { quote: { pickup: part('pickup.pickup') } },
    formula_based: { quote: { formula_based_0: { code: 'formula_based.formula_based_0' } } },
  });
/**
 * Built already selected, unlike the entries of a fresh load, which start with the flag false. Its
 * title also differs from the scripted entry, whose title repeats the code.
 */
const startUpDefault = () => new QouteModel(null, null, new DineInModel('dine_in.dine_in', 'Dine in', 0, 0, '£0.00'), true);
/**
 * Gives null for a missing entry, so that an absent mode is not mistaken for one that is merely
 * not selected.
 */
const selectedFlags = (bloc: ShippingBloc) => bloc.shippingMethodes.map((q) => q?.selected ?? null);

describe('ShippingBloc order modes', () => {
  it('loads the three modes, then makes dine-in current one frame later', async () => {
    const { bloc, toaster, client } = setup(methods());
    const rec = recordStates(bloc);
    bloc.add(new GetShippingMethodeEvent(toaster, 7, 'dev1'));
    await bloc.idle();
    expect(client.last.json).toEqual({ customer_id: 7, sessionid: 'dev1' });
    // This is the gap between the two stages: three modes are stored, but none is current or
    // marked yet.
    expect(bloc.currentDeliveryMethode).toBeNull();
    expect(selectedFlags(bloc)).toEqual([false, false, false]);
    await settle();
    // The first pair belongs to the load, the second to the choice of dine-in that follows it.
    expect(stateNames(rec.states)).toEqual(['ShippingLoading', 'ShippingLoaded', 'ShippingLoading', 'ShippingLoaded']);
    // Compares identity: the current mode is the list's own entry, not an equal copy.
    expect(bloc.currentDeliveryMethode).toBe(bloc.shippingMethodes[0]);
    expect(selectedFlags(bloc)).toEqual([true, false, false]);
  });

  it('falls back to dine-in after the customer chose pick-up, and to none without dine-in', async () => {
    const { bloc, toaster } = setup(methods(), methods(), methods(false));
    bloc.add(new GetShippingMethodeEvent(toaster, 7, 'dev1'));
    await settle();
    // A direct choice has no frame to wait for, so `idle()` is enough after it.
    bloc.add(new SetDeliveryMethode(bloc.shippingMethodes[1]));
    await bloc.idle();
    expect(selectedFlags(bloc)).toEqual([false, true, false]);

    bloc.add(new GetShippingMethodeEvent(toaster, 7, 'dev1'));
    await settle();
    // The reload does not keep the customer's pick-up; the fresh dine-in entry takes over.
    expect(bloc.currentDeliveryMethode?.dineIn?.code).toBe('dine_in.dine_in');
    expect(selectedFlags(bloc)).toEqual([true, false, false]);

    bloc.add(new GetShippingMethodeEvent(toaster, 7, 'dev1'));
    await settle();
    // Pick-up and delivery keep positions 1 and 2 although dine-in is gone, so lookups by index
    // still hold. The dine-in of the previous load must not stay current either.
    expect(bloc.shippingMethodes[0]).toBeNull();
    expect(selectedFlags(bloc)).toEqual([null, false, false]);
    expect(bloc.currentDeliveryMethode).toBeNull();
  });

  it.each<[string, ScriptedReply | 'offline', string, string]>([
    ['offline', 'offline', 'ShippingNetworkError', 'Check your internet connection'],
    ['a refusal', reply.refused('No modes today'), 'ShippingServerError', 'No modes today'],
    ['403', reply.status(403), 'ShippingUnAuthoriseError', 'You have not permition. Sign in first please'],
    ['a failed send', reply.failedSend(), 'ShippingServerError', 'There is a error on server. please try later'],
  ])('on %s toasts, ends in the error state and keeps the modes', async (_, failing, state, toast) => {
    const { bloc, toaster, client, reachability } = setup(methods());
    bloc.add(new GetShippingMethodeEvent(toaster, 7, 'dev1'));
    await settle();
    // Keeps the references themselves, so the `toBe` checks below also catch a list that was
    // rebuilt with equal content.
    const before = bloc.shippingMethodes;
    const current = bloc.currentDeliveryMethode;
    if (failing === 'offline') reachability.online = false;
    else client.reply(failing);
    const rec = recordStates(bloc);
    bloc.add(new GetShippingMethodeEvent(toaster, 7, 'dev1'));
    await settle();
    // Two states, not four: a failed load must not go on to choose dine-in again.
    expect(stateNames(rec.states)).toEqual(['ShippingLoading', state]);
    await settle();
    expect(toaster.toasts).toEqual([{ message: toast, color: FAILED }]);
    expect(bloc.shippingMethodes).toBe(before);
    expect(bloc.currentDeliveryMethode).toBe(current);
  });
});

describe('SetDeliveryMethode', () => {
  it('with the start-up default and no modes only makes it current', async () => {
    // No reply is scripted, since choosing a mode sends no request.
    const { bloc } = setup();
    const rec = recordStates(bloc);
    const d = startUpDefault();
    bloc.add(new SetDeliveryMethode(d));
    expect(stateNames(await rec.done())).toEqual(['ShippingLoading', 'ShippingLoaded']);
    expect(bloc.currentDeliveryMethode).toBe(d);
    expect(d.selected).toBe(true);
  });

  it('marks the entries equal to the chosen one and makes the chosen object current', async () => {
    const { bloc, toaster } = setup(methods());
    bloc.add(new GetShippingMethodeEvent(toaster, 7, 'dev1'));
    await settle();

    // The start-up default is selected, so no entry equals it.
    const d = startUpDefault();
    bloc.add(new SetDeliveryMethode(d));
    await bloc.idle();
    // The first entry was marked after the load, so this also shows that a choice clears the
    // earlier mark even when it marks nothing new.
    expect(selectedFlags(bloc)).toEqual([false, false, false]);
    expect(bloc.currentDeliveryMethode).toBe(d);

    // An unselected copy of the pick-up entry marks it, but stays the current object itself.
    const copy = new QouteModel(null, bloc.shippingMethodes[1]!.pickup, null, false);
    // The flag is part of the comparison: all entries are unselected at this point, so the copy
    // must carry false to equal the second one.
    bloc.add(new SetDeliveryMethode(copy));
    await bloc.idle();
    expect(selectedFlags(bloc)).toEqual([false, true, false]);
    expect(bloc.currentDeliveryMethode).toBe(copy);

    // Choosing null is valid and clears both the marks and the current mode.
    bloc.add(new SetDeliveryMethode(null));
    await bloc.idle();
    expect(selectedFlags(bloc)).toEqual([false, false, false]);
    expect(bloc.currentDeliveryMethode).toBeNull();
  });

  it('leaves the directly written fields alone and emits nothing for them', async () => {
    const { bloc } = setup();
    // Recording starts before the fields are written, so a state emitted by those writes would
    // show up as an extra entry.
    const rec = recordStates(bloc);
    bloc.currentPickTime = 'Wed, 12/16/2026 3:45:00 PM';
    bloc.currentTable = '4';
    bloc.add(new SetDeliveryMethode(startUpDefault()));
    expect(stateNames(await rec.done())).toEqual(['ShippingLoading', 'ShippingLoaded']);
    expect([bloc.currentPickTime, bloc.currentTable, bloc.currentAddress]).toEqual(['Wed, 12/16/2026 3:45:00 PM', '4', null]);
  });
});

describe('ShippingBloc opening hours and tables', () => {
  const hours = { success: true, openTime: '8', closeTime: '17', msg: 'Closed now' };

  it('keeps the whole min-time reply and the table list', async () => {
    // Both bodies are written out whole because the hours sit beside `success`. That reply is kept
    // as it is, flag and message included, while for the tables just the list under `response` is
    // kept.
    const { bloc, toaster } = setup({ json: hours }, { json: { success: true, response: ['A1', 'B2'] } });
    const rec = recordStates(bloc);
    bloc.add(new GetMinTimeEvent(toaster));
    bloc.add(new GetTableListEvent(toaster));
    expect(stateNames(await rec.done())).toEqual(['ShippingLoading', 'ShippingLoaded', 'ShippingLoading', 'ShippingLoaded']);
    expect(bloc.minTime).toEqual(hours);
    expect(bloc.tableList).toEqual(['A1', 'B2']);
  });

  it.each<[string, ScriptedReply | 'offline', string]>([
    ['offline', 'offline', 'ShippingNetworkError'],
    ['a 500', reply.status(500), 'ShippingServerError'],
    ['401', reply.status(401), 'ShippingUnAuthoriseError'],
  ])('a failure (%s) before any success leaves both empty', async (_, failing, state) => {
    const { bloc, toaster, client, reachability } = setup();
    // The server failures are scripted twice, one for each of the two events below; offline needs
    // no reply.
    if (failing === 'offline') reachability.online = false;
    else client.reply(failing, failing);
    const rec = recordStates(bloc);
    bloc.add(new GetMinTimeEvent(toaster));
    bloc.add(new GetTableListEvent(toaster));
    expect(stateNames(await rec.done())).toEqual(['ShippingLoading', state, 'ShippingLoading', state]);
    await settle();
    // Two failed events give two toasts; they are not merged into one.
    expect(toaster.toasts).toHaveLength(2);
    expect([bloc.minTime, bloc.tableList]).toEqual([{}, []]);
  });

  it('a table list that is no list is a server error, not a stuck load', async () => {
    const { bloc, toaster } = setup({ json: { success: true, response: { a: 1 } } });
    bloc.add(new GetTableListEvent(toaster));
    // Reaching the next line is part of the test: the unreadable list has to end the load with an
    // error instead of leaving it in the loading state.
    await bloc.idle();
    expect(bloc.state).toEqual(new ShippingServerError('There is a problem. please try later.'));
    expect(bloc.tableList).toEqual([]);
  });
});
