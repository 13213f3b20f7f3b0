// linted as src/features/cart/presentation/pages/AllowedPage.tsx
// What a page may use: its own holders, wired holders, domain entities, the stacks, the page table.
import { CartBloc } from '../manager/cart_bloc';
import { ShippingBloc } from '../../../shipping/presentation/manager/shipping_bloc';
import { orderModeOf } from '../../../shipping/domain/entities/orderMode';
import { orderRepository } from '../../../../stacks';
import { ProductDetailPage } from '../../../../pages/screens';

export const allowed = [CartBloc, ShippingBloc, orderModeOf, orderRepository, ProductDetailPage];
