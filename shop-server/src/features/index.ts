import type { FeatureModule } from '../core/module.js';
import { settingModule } from './setting.js';
import { accountModule } from './account.js';
import { catalogueModule } from './catalogue.js';
import { rewardModule } from './reward.js';
import { addressModule } from './address.js';
import { shippingModule } from './shipping.js';
import { cartModule } from './cart.js';
import { wishlistModule } from './wishlist.js';
import { saleModule } from './sale.js';
import { orderModule, settleChargedOrder } from './order.js';
import { paymentSandbox } from './payment-sandbox.js';

/** Every feature of the shop, in seeding order. */
export const modules: readonly FeatureModule[] = [settingModule, accountModule, catalogueModule, rewardModule,
  addressModule, shippingModule, cartModule, wishlistModule, saleModule, orderModule,
  paymentSandbox(settleChargedOrder)];
