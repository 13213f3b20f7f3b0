import { Equatable } from '../../../../core/bloc';
import type { BuildContext } from '../../../../core/ui/BuildContext';
import type { Cart } from '../../domain/entities/card';

export abstract class CartEvent extends Equatable {}

/** Empties the held lines in place; no server call. */
export class ClearCart extends CartEvent {}

/** Stores the whole cart that a counter got from the server. */
export class SetCarts extends CartEvent {
  constructor(readonly carts: Cart[]) {
    super();
  }
  override get props() {
    return [this.carts];
  }
}

export class RemoveCartEvent extends CartEvent {
  constructor(
    readonly context: BuildContext,
    readonly customerId: number,
    readonly cartId: number,
  ) {
    super();
  }
  override get props() {
    return [this.customerId, this.cartId];
  }
}

/** Reloads the cart; its failures show no toast. */
export class GetCartDetailsEvent extends CartEvent {
  constructor(readonly customerId: number) {
    super();
  }
  override get props() {
    return [this.customerId];
  }
}

export class EmptyCartEvent extends CartEvent {
  constructor(
    readonly context: BuildContext,
    readonly customerId: number,
  ) {
    super();
  }
  override get props() {
    return [this.customerId];
  }
}
