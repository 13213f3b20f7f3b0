import { Equatable } from '../../../../core/bloc/equality';
import type { MOption } from './MOption';
import type { SelectedProductOption } from './SelectedProductOption';

export interface ProductFields {
  productId: number;
  calories: number;
  model: string;
  thumb: string;
  name: string;
  description: string;
  price: number;
  points: string;
  total: number;
  special: number;
  tax: number;
  stockStatus: string;
  stock: string;
  image: string;
  options: MOption[];
  /** A new empty list when not given. */
  selectedOptions?: SelectedProductOption[];
  manufacturer: string;
  rating: number;
  quantity: number;
  reviews: number;
  additionalImages: string[];
}

/** A sellable item of the catalogue, with the options the customer has chosen. */
export class Product extends Equatable {
  readonly productId: number;
  readonly calories: number;
  /** Product code. */
  readonly model: string;
  readonly thumb: string;
  /** May hold HTML character references. */
  readonly name: string;
  readonly description: string;
  /** Regular price in pounds. */
  readonly price: number;
  /** Price in reward points, as text. */
  readonly points: string;
  /** Line total; filled only for the lines of an order's details. */
  readonly total: number;
  /** Special price in pounds; 0 means none. */
  readonly special: number;
  readonly tax: number;
  readonly stockStatus: string;
  readonly stock: string;
  readonly image: string;
  /** Replaced by the product call's options on the product page. */
  options: MOption[];
  /** The customer's current choices; edited by the option editors. */
  selectedOptions: SelectedProductOption[];
  readonly manufacturer: string;
  /** Average rating in whole stars. */
  readonly rating: number;
  /** Stock on hand (0: sold out); for order lines the ordered quantity. */
  readonly quantity: number;
  /** Number of reviews. */
  readonly reviews: number;
  readonly additionalImages: string[];

  constructor(f: ProductFields) {
    super();
    this.productId = f.productId;
    this.calories = f.calories;
    this.model = f.model;
    this.thumb = f.thumb;
    this.name = f.name;
    this.description = f.description;
    this.price = f.price;
    this.points = f.points;
    this.total = f.total;
    this.special = f.special;
    this.tax = f.tax;
    this.stockStatus = f.stockStatus;
    this.stock = f.stock;
    this.image = f.image;
    this.options = f.options;
    this.selectedOptions = f.selectedOptions ?? [];
    this.manufacturer = f.manufacturer;
    this.rating = f.rating;
    this.quantity = f.quantity;
    this.reviews = f.reviews;
    this.additionalImages = f.additionalImages;
  }

  // total and selectedOptions take no part.
  override get props() {
    return [
      this.productId,
      this.calories,
      this.model,
      this.thumb,
      this.name,
      this.description,
      this.price,
      this.points,
      this.special,
      this.tax,
      this.stockStatus,
      this.stock,
      this.image,
      this.options,
      this.manufacturer,
      this.rating,
      this.quantity,
      this.reviews,
      this.additionalImages,
    ];
  }
}
