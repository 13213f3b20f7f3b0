/** One review of a product. Compared by identity. */
export class Review {
  constructor(
    readonly author: string,
    /** Whole stars. */
    readonly rating: number,
    readonly text: string,
    readonly productId: number,
    readonly dateAdded: string,
  ) {}
}
