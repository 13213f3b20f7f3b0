import type { AuthRepository } from './features/auth/domain/repositories/AuthRepository';
import type { BankCardLocalDatasource } from './features/cart/data/data_sources/BankCardLocalDatasource';
import type { CartRepository } from './features/cart/domain/repositories/CartRepository';
import type { CategoryRepository } from './features/category/domain/repositories/CategoryRepository';
import type { OrderRepository } from './features/order/domain/repositories/OrderRepository';
import type { ProductRepository } from './features/product/domain/repositories/ProductRepository';
import type { RewardRepository } from './features/reward/domain/repositories/RewardRepository';
import type { SaleRepository } from './features/sale/domain/repositories/SaleRepository';
import type { ShippingRepository } from './features/shipping/domain/repositories/ShippingRepository';

/**
 * Short-lived stacks: some screens and views build a repository stack of their
 * own for one call. The composition root fills the factories at start; screens
 * and views import this module, so they never reach the root and its builders.
 */
export interface ShortLivedStacks {
  authRepository(): AuthRepository;
  cartRepository(): CartRepository;
  categoryRepository(): CategoryRepository;
  productRepository(): ProductRepository;
  shippingRepository(): ShippingRepository;
  rewardRepository(): RewardRepository;
  orderRepository(): OrderRepository;
  saleRepository(): SaleRepository;
  /** A new saved-cards store; each user of the store makes its own (they share one connection). */
  bankCardLocalDatasource(): BankCardLocalDatasource;
}

let stacks: ShortLivedStacks | null = null;

/** The composition root's side: hands in the factories every short-lived stack comes from. */
export function provideShortLivedStacks(factories: ShortLivedStacks): void {
  stacks = factories;
}

function filled(): ShortLivedStacks {
  if (!stacks) throw new Error('The short-lived stacks were asked for before the composition root filled them');
  return stacks;
}

export function authRepository(): AuthRepository {
  return filled().authRepository();
}
export function cartRepository(): CartRepository {
  return filled().cartRepository();
}
export function categoryRepository(): CategoryRepository {
  return filled().categoryRepository();
}
export function productRepository(): ProductRepository {
  return filled().productRepository();
}
export function shippingRepository(): ShippingRepository {
  return filled().shippingRepository();
}
export function rewardRepository(): RewardRepository {
  return filled().rewardRepository();
}
export function orderRepository(): OrderRepository {
  return filled().orderRepository();
}
export function saleRepository(): SaleRepository {
  return filled().saleRepository();
}
export function bankCardLocalDatasource(): BankCardLocalDatasource {
  return filled().bankCardLocalDatasource();
}
