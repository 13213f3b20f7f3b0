/*
 * Checks the reward figures, the points history and the use of points on a cart. Each test puts a
 * reward and a cart repository over one new client, because the points that may be used depend on
 * what the cart holds. Customer 1 has a balance and a history, and customer 0 is a guest. No test
 * signs in; the customer id alone selects the account.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CartRemoteDatasourceImpl } from '../features/cart/data/data_sources/CartRemoteDatasource';
import { CartRepositoryImpl } from '../features/cart/data/repositories/CartRepositoryImpl';
import { RewardPointRemoteDatasourceImpl } from '../features/reward/data/data_sources/RewardPointRemoteDatasource';
import { RewardRepositoryImpl } from '../features/reward/data/repositories/RewardRepositoryImpl';
import { refusalOf, valueOf } from './either';
import { online, ShopClient } from './shopClient';

/**
 * The points noted here set the limits below: two baguettes are worth 480.
 */
const BAGUETTE = 107; // 240 points
const ALMOND_CROISSANT = 113; // not for points

describe('reward points against the stand-in shop', () => {
  let client: ShopClient;
  let repo: RewardRepositoryImpl;
  let cart: CartRepositoryImpl;
  beforeEach(() => {
    client = new ShopClient();
    repo = new RewardRepositoryImpl(online(), new RewardPointRemoteDatasourceImpl(client));
    cart = new CartRepositoryImpl(online(), new CartRemoteDatasourceImpl(client));
  });
  afterEach(() => client.close());

  it('reads the figures: the balance, and what the cart is worth in points', async () => {
    expect(valueOf(await repo.getTotalCustomerRewardsPoint(1))).toEqual({ available: '1096', max: '0' });
    valueOf(await cart.addToCard(1, BAGUETTE, []));
    valueOf(await cart.addToCard(1, BAGUETTE, []));
    // The maximum follows the cart, 2 × 240 = 480, while the balance stays the same. Both are
    // text.
    expect(valueOf(await repo.getTotalCustomerRewardsPoint(1))).toEqual({ available: '1096', max: '480' });
    expect(valueOf(await repo.getTotalCustomerRewardsPoint(0))).toEqual({ available: '0', max: '0' });
  });

  it('pages through the 27 history entries, newest first', async () => {
    const pages = [];
    for (const page of [1, 2, 3]) pages.push(valueOf(await repo.getCustomerRewardPointList(1, page, 10)));
    expect(pages.map((p) => p.total)).toEqual([27, 27, 27]);
    expect(pages.map((p) => p.pointList.length)).toEqual([10, 10, 7]);
    const all = pages.flatMap((p) => p.pointList);
    // 27 distinct ids show that no entry is repeated or lost between the pages of 10, 10 and 7.
    expect(new Set(all.map((e) => e.customerRewardId)).size).toBe(27);
    expect(all[0]).toMatchObject({ customerId: 1, orderId: 0, description: 'Used on coffee and pastries', points: -320 });
    const dates = all.map((e) => e.dateAdded);
    expect([...dates].sort().reverse()).toEqual(dates);
    // The history adds up to the available balance, with points spent counted as negative.
    expect(all.reduce((n, e) => n + e.points, 0)).toBe(1096);
  });

  it('gives the first page for page 0 and limit 0, and an empty history to nobody', async () => {
    const first = valueOf(await repo.getCustomerRewardPointList(1, 0, 0));
    expect(first.pointList.length).toBe(10);
    const guest = valueOf(await repo.getCustomerRewardPointList(0, 1, 10));
    expect(guest.total).toBe(0);
    expect(guest.pointList).toEqual([]);
  });

  it('applies points within the balance and the cart, and refuses the rest with the shop reason', async () => {
    valueOf(await cart.addToCard(1, BAGUETTE, []));
    valueOf(await cart.addToCard(1, BAGUETTE, []));
    // Adds to the cart's price but not to its points, so the limit stays at 480.
    valueOf(await cart.addToCard(1, ALMOND_CROISSANT, []));
    expect(valueOf(await repo.applyPointsOnCart(1, 300)).reward).toBe('300');
    // 600 is within the balance of 1096 but above the cart's 480. The 2000 below breaks both
    // limits, and the balance is the one reported.
    expect(refusalOf(await repo.applyPointsOnCart(1, 600))).toBe('You can use at most 480 reward points on this order.');
    expect(refusalOf(await repo.applyPointsOnCart(1, 2000))).toBe('You have only 1096 reward points.');
    expect(refusalOf(await repo.applyPointsOnCart(1, 0))).toBe('Please enter the number of points you want to use.');
    expect(refusalOf(await repo.applyPointsOnCart(0, 100))).toBe('Please login first');
  });

  it('refuses points on a cart with nothing to pay for with points', async () => {
    valueOf(await cart.addToCard(2, ALMOND_CROISSANT, []));
    expect(refusalOf(await repo.applyPointsOnCart(2, 100))).toBe('None of the products in your cart can be paid with points.');
  });
});
