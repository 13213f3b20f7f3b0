import { useEffect, useRef, useState } from 'react';
import { Autoplay } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import type { Swiper as SwiperInstance } from 'swiper/types';
import 'swiper/css';
import type { MBanner } from '../../../setting/domain/entities/MBanner';
import { BannerPicture } from './BannerPicture';

/**
 * The fewest slides the looping carousel is given. Looping places slides on
 * both sides of the centred one only when it has enough of them: with fewer
 * banners, the list is repeated (three banners become six slides).
 */
const LOOP_SLIDES = 6;

/** The banners as slides, in order, repeated while there are too few to loop. */
export function loopSlides<T>(banners: readonly T[]): T[] {
  if (banners.length < 2) return [...banners];
  const slides: T[] = [];
  while (slides.length < LOOP_SLIDES) slides.push(...banners);
  return slides;
}

/**
 * Home's banner carousel: 80 % of the width a page, the centre page
 * enlarged, endless, turning every 3 s in 800 ms, paused while touched.
 *
 * It does its layout work only while it can be seen: the banners turn only
 * then, and a change of the window's size made while it was out of sight (a
 * page pushed over Home, another tab) is laid out when it is seen again.
 * Swiper's own size watching would lay it out on every page pushed over Home.
 *
 * A finger on it holds the banners still, however long it stays and whether it
 * moves or not (Swiper itself pauses only for a drag); once the last finger is
 * lifted they turn again, a full 3 s later. Touch events are followed, not
 * pointer events: the browser cancels a pointer when the finger starts
 * scrolling the page, while the finger is still down.
 */
export default function BannerCarousel({ banners }: { banners: readonly MBanner[] }) {
  const box = useRef<HTMLDivElement>(null);
  const [swiper, setSwiper] = useState<SwiperInstance | null>(null);
  const slides = loopSlides(banners);

  useEffect(() => {
    const el = box.current;
    if (!swiper || !el) return;
    let seen = true;
    let sizeChanged = false;
    /** The fingers that came down on the banners and are not lifted yet. */
    const fingers = new Set<number>();
    /** The banners turn while they can be seen and no finger is on them. */
    const turnOrHold = () => {
      if (swiper.destroyed || !swiper.autoplay) return;
      if (seen && fingers.size === 0) swiper.autoplay.start();
      else swiper.autoplay.stop();
    };
    const onTouchStart = (e: TouchEvent) => {
      for (const t of e.changedTouches) fingers.add(t.identifier);
      turnOrHold();
    };
    // Followed on the window: a slide that Swiper moves or React replaces under the finger takes its touch end along.
    const onTouchEnd = (e: TouchEvent) => {
      if (fingers.size === 0) return;
      for (const t of e.changedTouches) fingers.delete(t.identifier);
      if (e.touches.length === 0) fingers.clear();
      turnOrHold();
    };
    el.addEventListener('touchstart', onTouchStart, { passive: true });
    window.addEventListener('touchend', onTouchEnd, true);
    window.addEventListener('touchcancel', onTouchEnd, true);
    const layOut = () => {
      sizeChanged = false;
      if (swiper.destroyed) return;
      swiper.update();
      if (swiper.params.loop) swiper.slideToLoop(swiper.realIndex, 0, false);
    };
    const onResize = () => {
      if (seen) layOut();
      else sizeChanged = true;
    };
    window.addEventListener('resize', onResize);
    const watch =
      typeof IntersectionObserver === 'undefined'
        ? null
        : new IntersectionObserver((entries) => {
            if (swiper.destroyed || !swiper.autoplay) return;
            seen = entries.at(-1)?.isIntersecting ?? seen;
            if (seen && sizeChanged) layOut();
            turnOrHold();
          });
    watch?.observe(el);
    return () => {
      el.removeEventListener('touchstart', onTouchStart);
      window.removeEventListener('touchend', onTouchEnd, true);
      window.removeEventListener('touchcancel', onTouchEnd, true);
      window.removeEventListener('resize', onResize);
      watch?.disconnect();
    };
  }, [swiper]);

  return (
    <div className="home-banner-carousel" ref={box}>
      <Swiper
        onSwiper={setSwiper}
        modules={[Autoplay]}
        slidesPerView={1.25}
        centeredSlides
        loop={slides.length > 1}
        speed={800}
        autoplay={{ delay: 3000, disableOnInteraction: false, pauseOnMouseEnter: true }}
        spaceBetween={0}
        resizeObserver={false}
        updateOnWindowResize={false}
      >
        {slides.map((b, i) => (
          // The shop may send several banners with one id: the position tells the slides apart.
          <SwiperSlide key={`${i}:${b.bannerId}`}>
            <BannerPicture banner={b} />
          </SwiperSlide>
        ))}
      </Swiper>
    </div>
  );
}
