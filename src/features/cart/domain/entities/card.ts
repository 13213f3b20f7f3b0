import type { SelectedProductOption } from '../../../product/domain/entities/SelectedProductOption';

export interface CartFields {
  cartId: number;
  productId: number;
  name: string;
  image: string;
  options: SelectedProductOption[];
  quantity: number;
  price: number;
  special: string;
  total: number;
  specialTotal: number;
  points: number;
  length: number;
}

/** One line of the cart kept on the server. Compared by identity. */
export class Cart {
  /** The server's id of the line; the key of a delete. */
  readonly cartId: number;
  readonly productId: number;
  /** As the server sends it; may hold "&amp;". */
  readonly name: string;
  readonly image: string;
  /** The chosen option values, in the reply's order; `CartBloc` keeps only those with a value. */
  options: SelectedProductOption[];
  readonly quantity: number;
  /** Unit price in pounds. */
  readonly price: number;
  /** The special unit price as text; exactly "0.0" when the line has none. */
  readonly special: string;
  /** Line total in pounds at the normal price. */
  readonly total: number;
  /** Line total at the special price; 0 when none. */
  readonly specialTotal: number;
  readonly points: number;
  readonly length: number;

  constructor(f: CartFields) {
    this.cartId = f.cartId;
    this.productId = f.productId;
    this.name = f.name;
    this.image = f.image;
    this.options = f.options;
    this.quantity = f.quantity;
    this.price = f.price;
    this.special = f.special;
    this.total = f.total;
    this.specialTotal = f.specialTotal;
    this.points = f.points;
    this.length = f.length;
  }
}
