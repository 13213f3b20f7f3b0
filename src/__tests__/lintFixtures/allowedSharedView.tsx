// linted as src/widgest/Allowed.tsx
// A shared view may use the holders named for it and the stacks.
import { ShippingBloc } from '../features/shipping/presentation/manager/shipping_bloc';
import { cartRepository } from '../stacks';

export const allowed = [ShippingBloc, cartRepository];
