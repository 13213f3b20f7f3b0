import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { TAP_TARGETS } from './a11y-support';


/** Rows of words that must keep a gap between their words: the title bars and the checkout's step labels. */
const WORD_ROWS = '.custom-app-bar, .checkout-step-titles';
/** The least gap between two words of such a row, in px. */
const WORD_GAP = 3;

/**
 * What does not fit on the screen shown, one line per fault:
 * - a control that cannot be brought on screen, or that something else covers
 *   once it is there (its centre does not take the tap);
 * - a text cut by a box that clips it, unless it ends in an ellipsis;
 * - two texts drawn over each other, and in a title bar or the step labels
 *   two words closer than a few pixels, or a word beyond the screen's side.
 * Controls are scrolled to in the check, so it runs after the screenshot.
 */
export async function misfits(page: Page): Promise<string[]> {
  return page.evaluate(
    ([selector, rowsSelector, gap]) => {
      const faults: string[] = [];
      /** Drawn, though a box that holds it may have squeezed it to nothing. */
      const drawn = (el: Element) =>
        !el.closest('[aria-hidden="true"], .ion-page-hidden, [inert]') && el.checkVisibility({ visibilityProperty: true, opacityProperty: true });
      const shown = (el: Element) => {
        const box = el.getBoundingClientRect();
        return box.width > 0 && box.height > 0 && drawn(el);
      };
      const name = (el: Element) => {
        const label = el.getAttribute('aria-label') ?? (el.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 30);
        const cls = typeof el.className === 'string' && el.className.trim() ? '.' + el.className.trim().split(/\s+/)[0] : '';
        return `${el.tagName.toLowerCase()}${cls} "${label}"`;
      };
      // a label takes the tap for the field it holds
      const owns = (el: Element, hit: Element | null) =>
        !!hit && (el === hit || el.contains(hit) || hit.closest('label')?.control === el);
      // An open sheet, dialog or alert is what the customer deals with; the page under it is left out.
      const overlays = [...document.querySelectorAll('ion-modal.show-modal, ion-action-sheet, ion-alert, ion-popover, ion-picker')].filter(
        (o) => !o.classList.contains('overlay-hidden') && o.getBoundingClientRect().height > 0,
      );
      const layer: Element = overlays.at(-1) ?? document.body;
      /** Whether two elements sit close together: in the same block a few levels up (a card, a row). */
      const near = (a: Element, b: Element) => {
        let e: Element | null = a;
        for (let i = 0; e && i < 3; i++, e = e.parentElement) if (e.contains(b)) return true;
        return false;
      };
      /**
       * The text is drawn where it stands, or a text of the same card or row is
       * drawn over it; no bar or sheet hides it (a title lets taps through to its bar).
       */
      const seen = (owner: Element, box: DOMRect, owners: Set<Element>) => {
        const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
        if (!hit) return false;
        if (hit === owner || owner.contains(hit) || hit.contains(owner) || (owners.has(hit) && near(owner, hit))) return true;
        const row = owner.closest(rowsSelector as string);
        return !!row && row.contains(hit);
      };

      // Every text run on screen, trimmed to its letters, with the boxes it is drawn in.
      interface Run {
        owner: Element;
        text: string;
        boxes: DOMRect[];
        /** Its boxes on screen and not covered. */
        seen: DOMRect[];
      }
      const runs: Run[] = [];
      const walker = document.createTreeWalker(layer, NodeFilter.SHOW_TEXT);
      for (let n = walker.nextNode(); n; n = walker.nextNode()) {
        const text = n.textContent ?? '';
        const start = text.search(/\S/);
        if (start < 0 || !n.parentElement || !drawn(n.parentElement)) continue;
        // a toast floats over the page for a moment and lets taps through: it is no part of the layout
        if (n.parentElement.closest('script, style, noscript, ion-icon, svg, ion-toast, .app-toast')) continue;
        const end = text.length - (text.length - text.trimEnd().length);
        const range = document.createRange();
        range.setStart(n, start);
        range.setEnd(n, end);
        let boxes = [...range.getClientRects()].filter((r) => r.width > 0.5 && r.height > 0.5);
        // a text that ends in an ellipsis is drawn inside its box only
        const s = getComputedStyle(n.parentElement);
        if (s.textOverflow === 'ellipsis' && s.overflowX !== 'visible') {
          const b = n.parentElement.getBoundingClientRect();
          const left = b.left + parseFloat(s.paddingLeft) + parseFloat(s.borderLeftWidth);
          const right = b.right - parseFloat(s.paddingRight) - parseFloat(s.borderRightWidth);
          boxes = boxes.map((r) => new DOMRect(Math.max(r.left, left), r.top, Math.max(0, Math.min(r.right, right) - Math.max(r.left, left)), r.height)).filter((r) => r.width > 0.5);
        }
        if (boxes.length > 0) runs.push({ owner: n.parentElement, text: text.trim().slice(0, 40), boxes, seen: [] });
      }
      const owners = new Set(runs.map((r) => r.owner));
      for (const run of runs) run.seen = run.boxes.filter((b) => seen(run.owner, b, owners));

      // Cut text: a run reaching past the edge of a box that clips it.
      const clips = (el: Element) => {
        const s = getComputedStyle(el);
        return { x: s.overflowX === 'hidden' || s.overflowX === 'clip', y: s.overflowY === 'hidden' || s.overflowY === 'clip' };
      };
      /** The box that cuts the text ends it in an ellipsis (on one line, or after its last line). */
      const ellipsed = (clipper: Element) => {
        const s = getComputedStyle(clipper);
        return s.textOverflow === 'ellipsis' || (!!s.webkitLineClamp && s.webkitLineClamp !== 'none');
      };
      const up = (e: Element): Element | null => e.assignedSlot ?? e.parentElement ?? ((e.getRootNode() as ShadowRoot).host || null);
      const scrolls = (v: string) => v === 'auto' || v === 'scroll';
      for (const run of runs) {
        // Past a box that scrolls, a text can be scrolled into view: no box further out cuts it that way.
        let free = { x: false, y: false };
        for (let e = run.owner as Element | null; e && e !== document.body; e = up(e)) {
          const clip = clips(e);
          const s = getComputedStyle(e);
          const edge = e.getBoundingClientRect();
          const cutX = clip.x && !free.x && run.boxes.some((b) => b.left < edge.left - 1 || b.right > edge.right + 1);
          const cutY = clip.y && !free.y && run.boxes.some((b) => b.top < edge.top - 1 || b.bottom > edge.bottom + 1);
          free = { x: free.x || scrolls(s.overflowX), y: free.y || scrolls(s.overflowY) };
          if ((cutX || cutY) && !ellipsed(e)) {
            faults.push(`"${run.text}" is cut by ${name(e)}`);
            break;
          }
        }
      }

      // Texts drawn over each other anywhere; in a title bar or the step labels, words that touch or leave the screen.
      const meets = (a: DOMRect, b: DOMRect, by: number) =>
        a.left < b.right + by && b.left < a.right + by && a.top < b.bottom + by && b.top < a.bottom + by;
      for (let i = 0; i < runs.length; i++) {
        for (let j = i + 1; j < runs.length; j++) {
          const a = runs[i];
          const b = runs[j];
          if (a.owner === b.owner) continue;
          const row = a.owner.closest(rowsSelector as string);
          const inRow = !!row && row === b.owner.closest(rowsSelector as string);
          const by = inRow ? (gap as number) : -1;
          if (a.seen.some((x) => b.seen.some((y) => meets(x, y, by)))) faults.push(`"${a.text}" runs into "${b.text}"`);
        }
      }
      for (const run of runs) {
        if (!run.owner.closest(rowsSelector as string)) continue;
        if (run.boxes.some((b) => b.left < -0.5 || b.right > innerWidth + 0.5)) faults.push(`"${run.text}" leaves the screen`);
      }

      // Controls: each is scrolled to, must then lie on screen, and its centre must take the tap.
      const targets = [...layer.querySelectorAll(selector as string)].filter(shown);
      for (const el of targets) {
        // Only what the customer can scroll moves: a box that clips its content keeps its place.
        const fixed: Array<[Element, { x: boolean; y: boolean }, number, number]> = [];
        for (let e = up(el); e; e = up(e)) {
          const c = clips(e);
          if (c.x || c.y) fixed.push([e, c, e.scrollLeft, e.scrollTop]);
        }
        el.scrollIntoView({ block: 'nearest', inline: 'nearest' });
        for (const [e, c, left, top] of fixed) {
          if (c.x) e.scrollLeft = left;
          if (c.y) e.scrollTop = top;
        }
        const box = el.getBoundingClientRect();
        if (box.left < -1 || box.top < -1 || box.right > innerWidth + 1 || box.bottom > innerHeight + 1) {
          faults.push(`${name(el)} is off screen at ${Math.round(box.left)},${Math.round(box.top)} ${Math.round(box.width)}x${Math.round(box.height)}`);
          continue;
        }
        const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
        if (!owns(el, hit)) faults.push(`${name(el)} is covered by ${hit ? name(hit) : 'nothing'}`);
      }
      return [...new Set(faults)];
    },
    [TAP_TARGETS, WORD_ROWS, WORD_GAP] as const,
  );
}

/**
 * The screen shown fits: checked as above, after a screenshot for a person to
 * look at when SCREEN_SHOTS names a folder.
 */
export async function expectFits(page: Page, where: string): Promise<void> {
  // the page's entrance, and any sheet's, has ended: each stack shows one page, nothing is animated,
  // and the pages and the sheets stand where they stood for the last three looks
  const looks: string[] = [];
  const settled = () =>
    page.evaluate(() => {
      const stacks = [...document.querySelectorAll('ion-nav, ion-router-outlet')];
      const onePage = stacks.every((s) => [...s.children].filter((p) => p.classList.contains('ion-page') && !p.classList.contains('ion-page-hidden')).length <= 1);
      const boxes = [...document.querySelectorAll('.ion-page, ion-modal, ion-action-sheet, ion-alert, ion-popover')].flatMap((e) => [
        e,
        ...(e.shadowRoot ? [...e.shadowRoot.querySelectorAll('.modal-wrapper, .action-sheet-wrapper, .alert-wrapper, .popover-content')] : []),
      ]);
      const where = boxes.map((e) => {
        const r = e.getBoundingClientRect();
        return `${Math.round(r.left)},${Math.round(r.top)},${Math.round(r.width)},${Math.round(r.height)},${getComputedStyle(e).opacity}`;
      });
      const moving = document.getAnimations().some((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity);
      return onePage && !moving ? where.join(' ') : '';
    });
  await expect
    .poll(async () => {
      looks.push(await settled());
      const last = looks.slice(-3);
      return last.length === 3 && last[0] !== '' && last.every((l) => l === last[0]);
    })
    .toBe(true);
  const size = page.viewportSize();
  const tag = `${size?.width}x${size?.height}`;
  if (process.env.SCREEN_SHOTS) {
    mkdirSync(process.env.SCREEN_SHOTS, { recursive: true });
    await page.screenshot({ path: `${process.env.SCREEN_SHOTS}/${tag}-${where.replaceAll(' ', '-')}.png` });
  }
  expect.soft(await misfits(page), `${where} at ${tag}`).toEqual([]);
}
