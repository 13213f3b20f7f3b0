/*
 * Fetches categories over HTTP and turns the payload into models. Both calls hand the shared
 * request helper a method, a URL and the same parser, and differ only in how the id travels: the
 * main list posts it in the body, the sub-category list puts it in the URL.
 */
import { Constants, Url } from '../../../../classes/Constants';
import { mapList } from '../../../../core/json/json';
import type { HttpClient } from '../../../../core/network/HttpClient';
import { request } from '../../../../core/network/request';
import type { Category } from '../../domain/entities/Category';
import { CategoryModel } from '../models/CategoryModel';

export interface CategoryDatasource {
  /** The main categories. */
  getCategories(customerId: number): Promise<Category[]>;
  /** The sub-categories of one category. */
  getCategoriesWithParentId(categoryId: number): Promise<Category[]>;
}

/**
 * Shared by both calls; a payload that is not a list makes it throw.
 */
const categories = (payload: unknown) => mapList(payload, CategoryModel.fromJson, 'categories');

export class CategoryDatasourceImpl implements CategoryDatasource {
  constructor(private readonly client: HttpClient) {}

  getCategories(customerId: number): Promise<Category[]> {
    return request(this.client, {
      method: 'POST',
      url: Url.a(Constants.getMainCategories),
      body: { customer_id: String(customerId) },
      parse: categories,
    });
  }

  getCategoriesWithParentId(categoryId: number): Promise<Category[]> {
    return request(this.client, {
      method: 'GET',
      url: Url.b(Constants.getCategorybyid, categoryId),
      parse: categories,
    });
  }
}
