/*
 * Holds one banner's values as read-only fields and compares banners by content instead of by
 * reference.
 */
import { Equatable } from '../../../../core/bloc/equality';

/** One picture of a banner group. */
export class MBanner extends Equatable {
  constructor(
    readonly bannerId: number,
    readonly name: string,
    readonly status: number,
    readonly bannerImageId: number,
    readonly languageId: number,
    readonly title: string,
    readonly link: string,
    readonly image: string,
    readonly sortOrder: number,
  ) {
    super();
  }

  override get props() {
    // Keep this list in step with the constructor, or a change in the left-out field would go
    // unnoticed.
    return [this.bannerId, this.name, this.status, this.bannerImageId, this.languageId, this.title, this.link, this.image, this.sortOrder];
  }
}
