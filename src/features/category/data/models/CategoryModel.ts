/*
 * Builds a category from server JSON, reading the ids and the status from text and filling in 0,
 * '' or an empty list for what is missing.
 */
import { mapList, readIntText, readText, type JsonMap } from '../../../../core/json/json';
import { ProductModel } from '../../../product/data/models/ProductModel';
import { Category } from '../../domain/entities/Category';

export class CategoryModel extends Category {
  static fromJson(json: JsonMap): CategoryModel {
    // Loose equality covers both null and a missing key; any other value must be a list.
    const products = json.products == null ? [] : mapList(json.products, ProductModel.fromJson, 'category products');
    const int = (key: string) => readIntText(json, key, { fallback: 0 });
    const text = (key: string) => readText(json, key, { fallback: '' });
    return new CategoryModel(
      int('category_id'),
      text('name'),
      text('image'),
      text('description'),
      int('parent_id'),
      int('status'),
      products,
      text('pdf_file'),
    );
  }
}
