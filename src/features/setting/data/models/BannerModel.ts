/*
 * Turns one JSON object of the banner list into an `MBanner`.
 */
import { readIntText, readText, type JsonMap } from '../../../../core/json/json';
import { MBanner } from '../../domain/entities/MBanner';

export class BannerModel extends MBanner {
  /** Numbers travel as texts; an absent key takes 0 or "". */
  static fromJson(json: JsonMap): BannerModel {
    const int = (key: string) => readIntText(json, key, { fallback: 0 });
    const text = (key: string) => readText(json, key, { fallback: '' });
    // The arguments are positional and must follow the `MBanner` constructor; two swapped numbers,
    // such as `status` and `banner_image_id`, would still compile.
    return new BannerModel(
      int('banner_id'),
      text('name'),
      int('status'),
      int('banner_image_id'),
      int('language_id'),
      text('title'),
      text('link'),
      text('image'),
      int('sort_order'),
    );
  }
}
