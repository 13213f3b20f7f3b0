import { Autoplay } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import type { Product } from '../../domain/entities/Product';
import { webImage } from '../../../../helper/webImage';

/**
 * The product page's picture carousel: the loaded pictures, or the product's
 * own picture. A picture that is empty or not a web address shows the thumb.
 */
export function ProductImages({ product, images }: { product: Product; images: readonly string[] }) {
  const pictures = images.length > 0 ? images : [product.image === '' ? product.thumb : product.image];
  const thumb = webImage(product.thumb);
  const sources = pictures.map((p) => webImage(p) ?? thumb);
  const many = sources.length > 1;
  // One picture does not move: it is shown as it stands, with no carousel built for it.
  if (!many) {
    const src = sources[0];
    return (
      <div className="product-images">
        <div className="product-images-swiper">{src ? <img className="product-image" src={src} alt="" /> : <div className="product-image" />}</div>
      </div>
    );
  }
  return (
    <div className="product-images">
      <Swiper
        key={`${product.productId}-${sources.length}`}
        modules={[Autoplay]}
        slidesPerView={1}
        centeredSlides
        loop
        speed={800}
        autoplay={{ delay: 3000, disableOnInteraction: false }}
        className="product-images-swiper"
      >
        {sources.map((src, i) => (
          <SwiperSlide key={i}>
            {src ? <img className="product-image" src={src} alt="" /> : <div className="product-image" />}
          </SwiperSlide>
        ))}
      </Swiper>
    </div>
  );
}
