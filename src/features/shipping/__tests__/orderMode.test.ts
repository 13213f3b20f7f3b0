/*
 * Checks how a quote leads to an order mode: `QouteModel.fromJson` reads the parts,
 * `deliveryMethode` picks one, and `orderModeOf` names its mode or gives null.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../core/json/json';
import { QouteModel } from '../data/models/QouteModel';
import { orderModeOf } from '../domain/entities/orderMode';

const delivery = { code: 'formula_based.formula_based_0', title: 'Delivery', cost: 4.5 };
const pickup = { code: 'pickup.pickup', title: 'Pick up from store', cost: 0 };
const dineIn = { code: 'dine_in.dine_in', title: 'Dine in', cost: 0 };

describe('the order mode of a quote is the class of its first present part', () => {
  // Where several parts are present, dine-in comes first in the JSON although it has to lose, so a
  // pick by key order would fail. The empty delivery object beats a filled dine-in part, because
  // presence decides and not content.
  it.each<[string, JsonMap, string | null, string | null]>([
    ['delivery alone', { formula_based_0: delivery }, 'delivery', delivery.code],
    ['pick-up alone', { pickup }, 'pickup', pickup.code],
    ['dine-in alone', { dine_in: dineIn }, 'dineIn', dineIn.code],
    // The shop may send several parts in one quote: delivery, then pick-up, then dine-in decide.
    ['all three', { dine_in: dineIn, pickup, formula_based_0: delivery }, 'delivery', delivery.code],
    ['pick-up and dine-in', { dine_in: dineIn, pickup }, 'pickup', pickup.code],
    ['an empty part still counts', { formula_based_0: {}, dine_in: dineIn }, 'delivery', ''],
    ['no part', {}, null, null],
  ])('%s', (_name, json, mode, code) => {
    // The `!` holds because each row passes an object.
    const part = QouteModel.fromJson(json)!.deliveryMethode;
    expect(orderModeOf(part)).toBe(mode);
    // An absent part makes `part?.code` undefined, and `?? null` turns that into the null the last
    // row expects.
    expect(part?.code ?? null).toBe(code);
  });

  it('reads no mode from an absent part', () => {
    expect(orderModeOf(null)).toBeNull();
    expect(orderModeOf(undefined)).toBeNull();
  });
});
