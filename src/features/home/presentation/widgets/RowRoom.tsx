import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import '../../../../theme/catalogue.css';

/** How long the list must stand still after a scroll before an empty row's room is given back. */
const SCROLL_SETTLED_MS = 150;

export interface RowRoomProps {
  /** Whether the row's own reply has come. */
  replied: boolean;
  /** Whether the row has products to show. */
  filled: boolean;
  /** The row's heading, drawn in its room as the row draws it. */
  header: ReactNode;
  /** The row itself, once it has products. */
  children: ReactNode;
  className?: string;
}

/**
 * The room of one of Home's rows. Until the row's reply comes it holds the
 * row's heading over a placeholder of the row's height, so that nothing
 * around it moves when the cards arrive. A row whose reply brings no products
 * (or failed) keeps its room while any of it is on screen; it gives the room
 * back once it lies wholly below the fold, or wholly above the top after a
 * scroll has ended and no finger is on the screen (the list is scrolled by
 * the room's height at once, so what is on screen stays where it is).
 */
export function RowRoom({ replied, filled, header, children, className = '' }: RowRoomProps) {
  const room = useRef<HTMLDivElement>(null);
  const [givenBack, setGivenBack] = useState(false);
  // Where the list is to stand once a room above the top is given back: its scroll less the room's height.
  const scrollBack = useRef<{ to: number; scroller: HTMLElement } | null>(null);
  const holding = replied && !filled && !givenBack;
  // The fingers on the list, counted from the room's first frame; and what a lifted finger sets off.
  const fingers = useRef(0);
  const onLift = useRef(() => undefined as void);

  useLayoutEffect(() => {
    const content = room.current?.closest('ion-content');
    if (!content) return;
    const count = (e: TouchEvent) => {
      fingers.current = e.touches.length;
      if (fingers.current === 0) onLift.current();
    };
    for (const type of ['touchstart', 'touchend', 'touchcancel'] as const) content.addEventListener(type, count, { passive: true });
    return () => {
      for (const type of ['touchstart', 'touchend', 'touchcancel'] as const) content.removeEventListener(type, count);
    };
  }, []);

  useLayoutEffect(() => {
    if (!holding) return;
    const el = room.current;
    const content = el?.closest('ion-content') as HTMLIonContentElement | null;
    if (!el) return;
    let scroller: HTMLElement | null = null;
    let settle: ReturnType<typeof setTimeout> | undefined;
    const tryGiveBack = () => {
      if (fingers.current > 0) return;
      const row = el.getBoundingClientRect();
      const view = content?.getBoundingClientRect() ?? { top: 0, bottom: window.innerHeight };
      if (row.top >= view.bottom) {
        setGivenBack(true);
      } else if (row.bottom <= view.top && scroller) {
        scrollBack.current = { to: scroller.scrollTop - row.height, scroller };
        setGivenBack(true);
      }
    };
    const afterScroll = () => {
      clearTimeout(settle);
      settle = setTimeout(tryGiveBack, SCROLL_SETTLED_MS);
    };
    onLift.current = afterScroll;
    tryGiveBack();
    let stopped = false;
    void content?.getScrollElement?.().then((found) => {
      if (stopped) return;
      scroller = found;
      found.addEventListener('scroll', afterScroll, { passive: true });
    });
    return () => {
      stopped = true;
      onLift.current = () => undefined;
      clearTimeout(settle);
      scroller?.removeEventListener('scroll', afterScroll);
    };
  }, [holding]);

  useLayoutEffect(() => {
    const back = scrollBack.current;
    if (!givenBack || !back) return;
    scrollBack.current = null;
    // Set, not moved by: a browser that keeps what is on screen in place by itself has done the same.
    back.scroller.scrollTop = back.to;
  }, [givenBack]);

  if (replied && filled) return <>{children}</>;
  if (givenBack) return null;
  return (
    <div ref={room} className={`product-row home-row-room${className ? ` ${className}` : ''}`} aria-hidden={replied ? 'true' : undefined}>
      {header}
      <div className="product-row-divider" />
      <div className="product-row-cards">
        {replied ? (
          <div className="home-row-placeholder" />
        ) : (
          <div className="home-row-placeholder skeleton-shimmer" role="progressbar" aria-label="Loading products" />
        )}
      </div>
    </div>
  );
}
