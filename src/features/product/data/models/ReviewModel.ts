/*
 * Converts product reviews from JSON and back under the same five keys, with 0 or empty text for
 * missing fields.
 */
import { readInt, readText, type JsonMap } from '../../../../core/json/json';
import { Review } from '../../domain/entities/Review';

export class ReviewModel extends Review {
  static fromJson(json: JsonMap): ReviewModel {
    // Rating and product id are both numbers, so swapping these positional arguments would still
    // compile.
    return new ReviewModel(
      readText(json, 'author', { fallback: '' }),
      readInt(json, 'rating', { fallback: 0 }),
      readText(json, 'text', { fallback: '' }),
      readInt(json, 'product_id', { fallback: 0 }),
      readText(json, 'date_added', { fallback: '' }),
    );
  }

  toJson(): JsonMap {
    return {
      author: this.author,
      rating: this.rating,
      text: this.text,
      date_added: this.dateAdded,
      product_id: this.productId,
    };
  }
}
