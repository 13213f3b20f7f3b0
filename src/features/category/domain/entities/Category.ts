import { Equatable } from '../../../../core/bloc/equality';
import type { Product } from '../../../product/domain/entities/Product';

/** One product category. */
export class Category extends Equatable {
  constructor(
    readonly categoryId: number,
    /** May hold HTML character references. */
    readonly name: string,
    readonly image: string,
    readonly description: string,
    readonly parentId: number,
    readonly status: number,
    /** The products the server sends with the category. */
    readonly products: Product[],
    readonly pdfFile: string,
  ) {
    super();
  }

  override get props() {
    return [this.categoryId, this.name, this.image, this.description, this.parentId, this.status, this.products, this.pdfFile];
  }

  override toString(): string {
    return this.name;
  }
}
