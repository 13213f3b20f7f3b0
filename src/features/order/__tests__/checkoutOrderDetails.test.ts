/*
 * Turns checkout inputs into orders with checkoutOrderDetails and checks what
 * OrderDetailsModel.toRequestJson makes of them. The cases share one complete pick-up input and
 * patch only the fields they are about, and a fixed clock keeps the delivery time predictable.
 * Delivery is compared as the whole JSON text, while the other methods and the kinds of user are
 * compared on the keys that matter to them.
 */
import { describe, expect, it } from 'vitest';
import { Address } from '../../address/domain/entities/Address';
import { User } from '../../auth/domain/entities/User';
import { DineInModel } from '../../shipping/data/models/DineInModel';
import { FormulaBasedModel } from '../../shipping/data/models/FormulaBasedModel';
import { PickupModel } from '../../shipping/data/models/PickupModel';
import { OrderDetailsModel } from '../data/models/OrderDetailsModel';
import { checkoutOrderDetails, type CheckoutOrderInput, type CheckoutUser } from '../domain/entities/checkoutOrderDetails';

/**
 * Months count from zero, so 11 is December. The date is built in local time, so 19:43:06 reads
 * "12/16/2026 7:43:06 PM" in the delivery body.
 */
const clock = () => new Date(2026, 11, 16, 19, 43, 6);
/**
 * customerCode stands in for the coupon when none is typed, and a null guest is sent as guest_pay
 * "0".
 */
const customer: CheckoutUser = {
  customerId: 42, customerCode: 'LOYAL1', email: 'ada@example.test', firstname: 'Ada', lastname: 'Byron', telephone: '0207', guest: null,
};
const guest: CheckoutUser = { customerId: 0, customerCode: '', email: 'guest@tovelmark.test', firstname: 'Guest', lastname: 'Guest', telephone: '0', guest: 'true' };
/**
 * The name differs from the customer's, so the body shows the source of a field: Ada is the payer,
 * Grace the receiver. Paris and France must not reach it.
 */
const address = new Address(15, 'Grace', 'Hopper', 'Navy', '1 Baker St', 'Flat 2', 'NW16XE', 'Paris', 9, 'Z', 7, 'France', 0, 0);

const dineIn = new DineInModel('dine_in.dine_in', 'Dine in', 0, 0, '£0.00');
const pickup = new PickupModel('pickup.pickup', 'Pick up', 0, 0, '£0.00');
const delivery = new FormulaBasedModel('formula_based.formula_based_0', '1', 'Delivery', 4.5, 4, '0', '£4.50');

/**
 * The patch is spread last, so its values win, an explicit null included.
 */
const input = (patch: Partial<CheckoutOrderInput>): CheckoutOrderInput => ({
  user: customer, sessionId: 'dev1', methode: pickup, address: null, pickTime: '2026-12-17 10:00:00', table: null,
  comment: 'No nuts', reward: '0', coupon: '', ios: false, ...patch,
});
/**
 * The "!" holds only for inputs that do build an order. The delivery case without an address gets
 * null, so it calls checkoutOrderDetails directly.
 */
const body = (patch: Partial<CheckoutOrderInput>) => OrderDetailsModel.toRequestJson(checkoutOrderDetails(input(patch), clock)!);

describe('the checkout order', () => {
  it('for delivery sends the address, the current moment, "Londen" as payment city and the London values', () => {
    const order = checkoutOrderDetails(input({ methode: delivery, address, ios: true }), clock)!;
    // Comparing text also pins the key order. The held pick time is ignored in favour of the
    // clock, the empty coupon becomes LOYAL1, and the null table goes out as "".
    expect(JSON.stringify(OrderDetailsModel.toRequestJson(order))).toBe(
      '{"customer_id":"42","sessionid":"dev1","guest_pay":"0","payment_method_title":"","payment_method_code":"",' +
        '"payment_address_id":"15","payment_firstname":"Ada","payment_lastname":"Byron","payment_company":"",' +
        '"payment_address_1":"1 Baker St","payment_address_2":"","payment_city":"Londen","payment_zone":"",' +
        '"payment_zone_id":"3553","payment_country":"","payment_country_id":"222","payment_postcode":"",' +
        '"firstname":"Ada","lastname":"Byron","email":"ada@example.test","telephone":"0207","comment":"No nuts",' +
        '"currency":"GBP","user_agent":"IOS-APP","delivery_time":"Wed, 12/16/2026 7:43:06 PM","order_status_id":"",' +
        '"shipping_method_code":"formula_based.formula_based_0","shipping_address_id":"15","shipping_firstname":"Grace",' +
        '"shipping_lastname":"Hopper","shipping_company":"Navy","shipping_address_1":"1 Baker St","shipping_address_2":"Flat 2",' +
        '"shipping_postcode":"NW16XE","shipping_city":"London","shipping_zone_id":"3553","shipping_country_id":"222",' +
        '"reward":"0","vouchers":"","coupon":"LOYAL1","table_number":""}',
    );
  });

  it('for delivery without an address builds nothing', () => {
    expect(checkoutOrderDetails(input({ methode: delivery, address: null }), clock)).toBeNull();
  });

  it.each<[string, Partial<CheckoutOrderInput>, Record<string, unknown>]>([
    ['pick-up', { methode: pickup, pickTime: '2026-12-17 10:00:00', table: null }, { delivery_time: '2026-12-17 10:00:00', table_number: null, shipping_method_code: 'pickup.pickup' }],
    ['dine-in', { methode: dineIn, pickTime: null, table: 'T4' }, { delivery_time: null, table_number: 'T4', shipping_method_code: 'dine_in.dine_in' }],
  ])('for %s sends the held time and table unchanged and no address', (_, patch, expected) => {
    // An address is handed over on purpose: the empty address fields expected below then prove
    // that these methods drop it.
    const b = body({ ...patch, address });
    expect(b).toMatchObject({
      ...expected, shipping_address_id: '0', payment_address_id: '', payment_address_1: '', shipping_address_1: '',
      shipping_postcode: '', shipping_city: 'London', user_agent: 'Android-APP',
    });
  });

  // A typed coupon beats the customer's code: BREAD10 is sent, not LOYAL1. Absent fields must come
  // out as "", and the account record's customer_id is its second argument, 42.
  it.each<[string, CheckoutUser | null, string, Record<string, string>]>([
    ['a guest', guest, '', { customer_id: '0', guest_pay: 'true', coupon: '', firstname: 'Guest' }],
    ['a customer with a typed coupon', customer, 'BREAD10', { customer_id: '42', guest_pay: '0', coupon: 'BREAD10' }],
    ['nobody', null, '', { customer_id: '0', guest_pay: '0', coupon: '', firstname: '', email: '', telephone: '' }],
    [
      'a customer whose fields are absent',
      { customerId: 5 },
      '',
      { customer_id: '5', guest_pay: '0', coupon: '', payment_firstname: '', payment_lastname: '', firstname: '', lastname: '', email: '', telephone: '' },
    ],
    [
      'a signed-in account record',
      new User(1, 42, { firstname: 'Ada', customerCode: 'LOYAL1' }),
      '',
      { customer_id: '42', guest_pay: '0', coupon: 'LOYAL1', firstname: 'Ada', lastname: '', email: '' },
    ],
  ])('for %s', (_, user, coupon, expected) => {
    const b = body({ user, coupon });
    expect(b).toMatchObject(expected);
    // Looks for the quoted word, which a null turned into text would leave. The pick-up's
    // table_number is a bare JSON null and passes.
    expect(JSON.stringify(b)).not.toContain('"null"');
  });
});
