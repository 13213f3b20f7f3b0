import { webImage } from '../../../../helper/webImage';
import type { MBanner } from '../../../setting/domain/entities/MBanner';

/** One banner's picture, stretched over its page; a blank page when it has none. */
export function BannerPicture({ banner }: { banner: MBanner }) {
  const picture = webImage(banner.image);
  return picture ? <img src={picture} alt={banner.title} /> : <div className="home-banner-empty" />;
}
