/*
 * Checks the calls that show, list and apply a customer's reward points, on a shop built anew for
 * each test. Baguettes put into the cart give it a known worth in points, and the answers are
 * compared with the sum of the customer_reward rows in the database. That sum is the customer's
 * balance, and the cart's worth is the other limit on what may be spent.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { kindMismatches, testShop, type Kind, type TestShop } from './harness.js';

let shop: TestShop;
beforeEach(() => { shop = testShop(); });
afterEach(() => shop.close());

const post = async (call: string, body: unknown) => (await shop.call('POST', `/${call}/key/{key}`, body)).json;

/** What the history reader takes: four whole-number texts and two texts. */
const ENTRY: Record<string, Kind> = {
  customer_reward_id: 'intText', customer_id: 'intText', order_id: 'intText', description: 'text', points: 'intText', date_added: 'text',
};

/**
 * SUM over no rows is null in SQL, so COALESCE turns it into 0 for a customer without entries.
 */
const balance = (id: number) =>
  (shop.db.prepare('SELECT COALESCE(SUM(points), 0) AS n FROM customer_reward WHERE customer_id = ?').get(id) as { n: number }).n;

/** Puts units of the baguette (240 points each) into a customer's cart, as the app does. */
const addBaguettes = (customerId: number, quantity: number) =>
  post('addcart', { customer_id: String(customerId), product_id: '107', option: {}, quantity: String(quantity), sessionid: 'device-1' });

describe('point figures', () => {
  it('answers the available points as a text, and the most that may be spent on the cart', async () => {
    // The customer id is a number here, whereas addcart takes it as a text; the text form is
    // refused further down. With an empty cart there is nothing to spend points on, so "max" is
    // '0' whatever the balance.
    const empty = await post('gettotalrewards', { customer_id: 1 });
    expect(empty.success).toBe(true);
    expect(kindMismatches(empty.response, { available: 'intText', max: 'intText' })).toEqual([]);
    expect(empty.response).toEqual({ available: String(balance(1)), max: '0' });

    // Two baguettes at 240 points make 480. The answer shows that figure only while customer 1
    // owns at least as many points, as the lower of the two limits wins.
    expect((await addBaguettes(1, 2)).success).toBe(true);
    expect((await post('gettotalrewards', { customer_id: 1 })).response).toEqual({ available: String(balance(1)), max: '480' });
  });

  it('caps the most that may be spent at the points the customer has', async () => {
    await addBaguettes(2, 5); // 1200 points of goods, Oliver has 350
    expect((await post('gettotalrewards', { customer_id: 2 })).response).toEqual({ available: '350', max: '350' });
  });

  it('answers nobody with no points', async () => {
    // Customer id 0 is a valid question with zeros for an answer, unlike the unknown id 999 below,
    // which is refused.
    expect(await post('gettotalrewards', { customer_id: 0 })).toEqual({ success: true, response: { available: '0', max: '0' } });
  });

  it.each([
    ['a customer id as text', { customer_id: '1' }],
    ['an unknown customer', { customer_id: 999 }],
  ])('refuses %s with "success" false and a text', async (_, body) => {
    const r = await post('gettotalrewards', body);
    expect(r.success).toBe(false);
    expect(typeof r.response).toBe('string');
  });
});

describe('points history', () => {
  it('pages the history newest first, with the count of all entries', async () => {
    const pages = [];
    // The 27 entries come as pages of 10, 10 and 7, and "total" stays '27' on each of them.
    for (const page of [1, 2, 3]) {
      const r = await post('getreward', { customer_id: 1, page, limit: 10 });
      expect(r.success).toBe(true);
      expect(r.response.total).toBe('27');
      for (const e of r.response.query) expect(kindMismatches(e, ENTRY)).toEqual([]);
      pages.push(...r.response.query);
    }
    expect(pages.map((e) => e.customer_reward_id).length).toBe(27);
    // With 27 rows collected, 27 different ids prove that none was repeated or lost between two
    // pages.
    expect(new Set(pages.map((e) => e.customer_reward_id)).size).toBe(27);
    expect(pages.every((e) => e.customer_id === '1')).toBe(true);
    const dates = pages.map((e) => e.date_added);
    // Sorts a copy, because sort works in place and would otherwise change the list it is compared
    // with. The dates are compared as texts.
    expect([...dates].sort().reverse()).toEqual(dates);
    // The points over the whole history must add up to the balance, so entries that took points
    // away have to be listed with their sign.
    expect(pages.reduce((n, e) => n + Number(e.points), 0)).toBe(balance(1));
  });

  // Zeros stand for the defaults, which are page 1 and a limit of 10. A negative limit, by
  // contrast, is refused.
  it('answers page 0 with limit 0 with the first page', async () => {
    const r = await post('getreward', { customer_id: 1, page: 0, limit: 0 });
    expect(r.response.query).toEqual((await post('getreward', { customer_id: 1, page: 1, limit: 10 })).response.query);
  });

  it('gives a new customer the welcome points as their first entry', async () => {
    const reg = await post('register', {
      customer_id: '0', sessionid: 'd', device_token: 'd', os_type: 'Ios', rewardpoint: '0', msgrewardpoint: 'Register through the APP.',
      email: 'welcome@example.co.uk', firstname: 'Zoe', lastname: 'Lin', telephone: '07700 900111', customer_group_id: '',
      password: 'Pastry123', newsletter: '0', customer_code: '0',
    });
    // Registration answers the new id as a text, while this call wants a number, hence the
    // conversion. The entry itself carries the id as a text again.
    const r = await post('getreward', { customer_id: Number(reg.userdata.customer_id), page: 0, limit: 0 });
    expect(r.response.total).toBe('1');
    expect(r.response.query[0]).toMatchObject({ points: '500', customer_id: reg.userdata.customer_id });
  });

  it('answers nobody with an empty page', async () => {
    expect(await post('getreward', { customer_id: 0, page: 1, limit: 10 })).toEqual({ success: true, response: { total: '0', query: [] } });
  });

  it.each([
    ['a page as text', { customer_id: 1, page: '1', limit: 10 }],
    ['a negative limit', { customer_id: 1, page: 1, limit: -1 }],
  ])('refuses %s', async (_, body) => {
    expect((await post('getreward', body)).success).toBe(false);
  });
});

describe('applying points', () => {
  it('accepts points up to what the cart is worth in points and the customer has', async () => {
    await addBaguettes(1, 2);
    // The 300 points lie under both limits: the cart is worth 480, and the balance is checked
    // below to be above 300.
    const r = await post('rewardapply', { customer_id: 1, reward: '300' });
    expect(r.success).toBe(true);
    expect(r.response.reward).toBe('300');
    expect(balance(1)).toBeGreaterThan(300); // nothing is booked until the order is paid
  });

  it('answers a call without a customer with the text the app turns into "Please login first"', async () => {
    // A missing customer and customer 0 get the same single text. The refusals in the table below
    // come as a list instead, so the two kinds must not be mixed up.
    expect(await post('rewardapply', { reward: '10' })).toEqual({ success: false, response: 'Please post customer_id' });
    expect(await post('rewardapply', { customer_id: 0, reward: '10' })).toEqual({ success: false, response: 'Please post customer_id' });
  });

  // The columns are baguettes, customer and points asked for. The first two rows go one over each
  // limit: 2 baguettes are worth 480, so 481 fails, and 5 are worth 1200 but customer 2 owns 350,
  // so 351 fails.
  it.each([
    ['more points than the cart is worth', 2, 1, '481'],
    ['more points than the customer has', 5, 2, '351'],
    ['no points', 1, 1, '0'],
    ['points that are no whole number', 1, 1, '12.5'],
    ['points on a cart with nothing for points', 0, 1, '10'],
  ])('refuses %s with a list of texts', async (_, baguettes, customerId, reward) => {
    // With no baguettes the add is skipped, so the last row meets an empty cart.
    if (baguettes) await addBaguettes(customerId, baguettes);
    const r = await post('rewardapply', { customer_id: customerId, reward });
    expect(r.success).toBe(false);
    expect(Array.isArray(r.response)).toBe(true);
    expect(typeof r.response[0]).toBe('string');
  });
});
