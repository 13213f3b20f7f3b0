import { useVirtualizer } from '@tanstack/react-virtual';
import { memo, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { Product } from '../features/product/domain/entities/Product';
import '../theme/catalogue.css';
import { ProductListItem } from './ProductListItem';

/** Space around and between the cells. */
const GAP = 10;
/** Rows drawn before the scroll area is known, when the window has no height (a test's document). */
const FIRST_ROWS = 6;

/**
 * The rows drawn before the scroll area is known: those that can fit in the
 * window. Every card more is work before the first rows can show.
 */
function firstRowCount(rowCount: number, rowHeight: number, windowHeight: number): number {
  const fit = windowHeight > 0 && rowHeight > 0 ? Math.ceil(windowHeight / rowHeight) : FIRST_ROWS;
  return Math.min(rowCount, fit);
}

function useWindowWidth(): number {
  const [width, setWidth] = useState(() => window.innerWidth);
  useEffect(() => {
    const onResize = () => setWidth(window.innerWidth);
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return width;
}

/** One row of two cells; drawn again only when its products change. */
const Row = memo(function Row({ products, index }: { products: readonly Product[]; index: number }) {
  return (
    <>
      {products.slice(index * 2, index * 2 + 2).map((p) => (
        <div className="product-grid-cell" key={p.productId}>
          <ProductListItem product={p} />
        </div>
      ))}
    </>
  );
});

/**
 * Product cards two to a row, in list order, each cell `ratio` times as wide
 * as it is high. Only the rows near the screen are drawn, so a category of a
 * thousand products shows at once and scrolls smoothly. Sits inside the
 * page's IonContent, whose scroll it follows.
 */
export function ProductGrid({ products, ratio }: { products: readonly Product[]; ratio: number }) {
  const host = useRef<HTMLDivElement>(null);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const [offset, setOffset] = useState(0);
  const width = useWindowWidth();
  const cellHeight = (width - 3 * GAP) / 2 / ratio;
  const rowHeight = cellHeight + GAP;
  const rowCount = Math.ceil(products.length / 2);

  useLayoutEffect(() => {
    const content = host.current?.closest('ion-content') as HTMLIonContentElement | null;
    let live = true;
    void content?.getScrollElement?.().then((el) => {
      if (live) setScroller(el);
    });
    return () => {
      live = false;
    };
  }, []);

  // Where the grid starts in the scrolled content (a strip or a heading may sit above it).
  useLayoutEffect(() => {
    if (!scroller || !host.current) return;
    const top = host.current.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
    setOffset(Math.max(0, Math.round(top)));
  }, [scroller, width, rowCount]);

  const virtualizer = useVirtualizer({
    count: rowCount,
    getScrollElement: () => scroller,
    estimateSize: () => rowHeight,
    overscan: 2,
    scrollMargin: offset,
    paddingStart: GAP,
    initialRect: { width, height: window.innerHeight },
    // Rows coming into view are drawn in a task of their own rather than
    // inside the scroll event: the overscan keeps them ready a frame ahead.
    useFlushSync: false,
  });

  useEffect(() => {
    virtualizer.measure();
  }, [virtualizer, rowHeight]);

  // Nothing laid out (a test's document): the first rows as they come.
  const laidOut = scroller !== null && scroller.clientHeight > 0;
  const rows = laidOut
    ? virtualizer.getVirtualItems().map((v) => ({ index: v.index, top: v.start - offset }))
    : Array.from({ length: firstRowCount(rowCount, rowHeight, window.innerHeight) }, (_, index) => ({ index, top: GAP + index * rowHeight }));

  return (
    <div ref={host} className="product-grid" style={{ height: GAP + rowCount * rowHeight }}>
      {rows.map(({ index, top }) => (
        <div className="product-grid-row" key={index} style={{ height: cellHeight, transform: `translateY(${top}px)` }}>
          <Row products={products} index={index} />
        </div>
      ))}
    </div>
  );
}
