// linted as src/widgest/Wrong.tsx
// Shared views use only the holders the wiring table names for them.
import { OrderBloc } from '../features/order/presentation/manager/order_bloc';

export const wrong = OrderBloc;
