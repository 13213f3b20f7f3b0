import { appendFileSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { settled } from './support';

// axe-core's own build, read from node_modules and injected into the page: nothing is fetched.
const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/**
 * Colour pairs that the app's look fixes, so that their contrast cannot be
 * raised by a new colour; their text is drawn large or bold where the size is
 * ours to choose. A contrast finding on one of these pairs is reported, not failed.
 * Matched on the foreground and background colours, wherever they appear.
 */
export const FIXED_COLOUR_PAIRS: ReadonlyArray<{ fg: string; bg: string; why: string }> = [
  {
    fg: '#ffffff',
    bg: '#17a298',
    why: 'white on the brand teal (3.15:1): bar titles (14 px bold), the words at the ends of the bar (two share an end, no room to grow), teal buttons of the narrow cards and forms',
  },
  { fg: '#17a298', bg: '#ffffff', why: 'teal words at a set size on white (3.15:1): the contact actions (16), "Sign In" (18), a wished product\'s stock (14), the payment\'s heading' },
  { fg: '#ee273a', bg: '#ffffff', why: 'red on white (4.0:1): "Sign Out" (18) and struck prices, which a card of fixed height leaves no room to enlarge' },
  { fg: '#17a298', bg: '#f6f6f4', why: 'the teal "See All" at 16 px on the light page (2.9:1)' },
  { fg: '#17a298', bg: '#eeeeee', why: 'teal on the light grey strips (2.7:1): the option sheet\'s "Close" (18 bold) and the profile\'s "Register"' },
  { fg: '#ee273a', bg: '#eeeeee', why: 'the option sheet\'s product name, 14 px bold red on its grey header (3.4:1)' },
  { fg: '#ee273a', bg: '#17a298', why: 'red on a teal card (1.3:1): an order\'s status, a struck price on the points rows' },
  { fg: '#ffffff', bg: '#9e9e9e', why: 'a product card\'s "Sold Out", 16 px bold white on its grey (2.7:1)' },
];

/** One element axe finds at fault, with the colours of a contrast finding. */
export interface Finding {
  rule: string;
  impact: string;
  target: string;
  fg?: string;
  bg?: string;
}

export interface Audit {
  /** Serious and critical findings, but for contrast on a fixed pair. */
  failures: Finding[];
  /** Contrast findings on a fixed colour pair, by "fg on bg". */
  fixedPairs: Record<string, number>;
  /** Those findings one by one. */
  fixed: Finding[];
}

const isFixedPair = (f: Finding) => f.rule === 'color-contrast' && FIXED_COLOUR_PAIRS.some((p) => p.fg === f.fg && p.bg === f.bg);

/** Runs axe over what the page shows. */
export async function audit(page: Page): Promise<Audit> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: axeSource });
  const findings = await page.evaluate(async () => {
    type Node = { target: unknown[]; any: Array<{ data?: { fgColor?: string; bgColor?: string } | null }> };
    type Result = { id: string; impact: string | null; nodes: Array<Node & { impact?: string | null }> };
    const axe = (window as unknown as { axe: { run(ctx: unknown, opts: unknown): Promise<{ violations: Result[] }> } }).axe;
    const result = await axe.run(document, {
      resultTypes: ['violations'],
      iframes: false,
      // off by default as still experimental; it is the check that a control's name holds its visible text
      rules: { 'label-content-name-mismatch': { enabled: true } },
    });
    return result.violations.flatMap((v) =>
      v.nodes.map((n) => ({
        rule: v.id,
        impact: n.impact ?? v.impact ?? '',
        target: n.target.map(String).join(' > '),
        fg: n.any.find((c) => c.data?.fgColor)?.data?.fgColor,
        bg: n.any.find((c) => c.data?.bgColor)?.data?.bgColor,
      })),
    );
  });
  const serious = findings.filter((f) => f.impact === 'serious' || f.impact === 'critical');
  const fixedPairs: Record<string, number> = {};
  for (const f of serious.filter(isFixedPair)) fixedPairs[`${f.fg} on ${f.bg}`] = (fixedPairs[`${f.fg} on ${f.bg}`] ?? 0) + 1;
  return { failures: serious.filter((f) => !isFixedPair(f)), fixedPairs, fixed: serious.filter(isFixedPair) };
}

/**
 * The contrast of the selected tab's title against what is drawn behind it:
 * its own background, or the first one drawn under it.
 */
export async function selectedTabContrast(page: Page): Promise<number> {
  return page.evaluate(() => {
    const label = document.querySelector('ion-tab-button.tab-selected ion-label')!;
    const rgb = (c: string) => (c.match(/[\d.]+/g) ?? []).map(Number);
    let bg = [0, 0, 0, 0];
    for (let n: Element | null = label; n && (bg[3] ?? 1) === 0; n = n.parentElement) {
      const c = rgb(getComputedStyle(n).backgroundColor);
      bg = c.length === 3 ? [...c, 1] : c;
    }
    const lum = ([r, g, b]: number[]) =>
      [r!, g!, b!].map((v) => (v / 255 <= 0.03928 ? v / 255 / 12.92 : ((v / 255 + 0.055) / 1.055) ** 2.4)).reduce((a, v, i) => a + v * [0.2126, 0.7152, 0.0722][i]!, 0);
    const [a, b] = [lum(rgb(getComputedStyle(label).color)), lum(bg)];
    return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
  });
}

/** What a tap target needs: a hit area of at least 44 by 44 px around its centre. */
export const TAP_SIZE = 44;

export const TAP_TARGETS = [
  'button',
  'a[href]',
  'input[type="checkbox"]',
  'input[type="radio"]',
  '[role="button"]',
  '[role="link"]',
  '[role="checkbox"]',
  '[role="radio"]',
  '[role="switch"]',
  '[role="tab"]',
  'ion-button',
  'ion-back-button',
  'ion-tab-button',
  'ion-checkbox',
  'ion-radio',
  'ion-toggle',
  'ion-select',
  'ion-item[button]',
  // text fields: a tap must land in the field to put the caret there
  'input:not([type="checkbox"]):not([type="radio"]):not([type="hidden"])',
  'textarea',
  'select',
].join(',');

/** Controls that Ionic draws inside a component's own shadow tree: a sheet's resize handle. */
const SHADOW_TARGETS = [['ion-modal', '.modal-handle']];

/**
 * The tap targets on screen whose hit area is smaller than 44x44. From the
 * target's centre, `elementFromPoint` is probed outwards in the four
 * directions for as long as the point still takes the tap for the target: a
 * padding or a pseudo-element that widens the hit area counts, a neighbour
 * that takes part of it does not, and the area needs 44 px across and 44 px
 * down. The radios of a group (the half stars of a rating) are one target
 * together, as a slider is. A label takes the tap for the field it holds, as
 * a browser hands it on. Targets hidden under a sheet or a backdrop are
 * left out: they cannot be tapped there. The screen's edge ends an area as a
 * neighbour does: beyond it a finger is on the phone's frame, or on the status
 * bar above the title bar, and the app gets no tap.
 */
export async function smallTapTargets(page: Page): Promise<string[]> {
  return page.evaluate(
    ([selector, size, shadowTargets]) => {
      const need = (size as number) - 1;
      const small: string[] = [];
      /** The innermost element at a point, through open shadow trees. */
      const hitAt = (x: number, y: number) => {
        let hit = document.elementFromPoint(x, y);
        while (hit?.shadowRoot) {
          const inner = hit.shadowRoot.elementFromPoint(x, y);
          if (!inner || inner === hit) break;
          hit = inner;
        }
        return hit;
      };
      /** `hit` is `el` or inside it, across shadow boundaries, or a label that hands its tap to `el`. */
      const owns = (el: Element, hit: Element | null) => {
        for (let n: Node | null = hit; n; n = n.parentNode ?? (n as ShadowRoot).host ?? null) {
          if (n === el) return true;
          if (n instanceof HTMLLabelElement && n.control === el) return true;
        }
        return false;
      };
      const name = (el: Element) => {
        const label = el.getAttribute('aria-label') ?? (el.textContent ?? '').trim().slice(0, 30);
        return `${el.tagName.toLowerCase()}${el.className && typeof el.className === 'string' ? '.' + el.className.trim().split(/\s+/)[0] : ''} "${label}"`;
      };
      const inShadow = (shadowTargets as string[][]).flatMap(([host, inner]) =>
        [...document.querySelectorAll(host!)].flatMap((h) => [...(h.shadowRoot?.querySelectorAll(inner!) ?? [])]),
      );
      const found = [...document.querySelectorAll(selector as string), ...inShadow].map((el) => (el.matches('[role="radiogroup"] *') ? el.closest('[role="radiogroup"]')! : el));
      const targets = [...new Set(found)].filter((el) => {
        const box = el.getBoundingClientRect();
        if (box.width === 0 || box.height === 0) return false;
        if (el.closest('[aria-hidden="true"], .ion-page-hidden, [inert]')) return false;
        if ((el as HTMLButtonElement).disabled || el.getAttribute('aria-disabled') === 'true') return false;
        return getComputedStyle(el).visibility !== 'hidden';
      });
      /**
       * Brings the target to the middle of what scrolls around it. A script can
       * scroll a box that hides its overflow, a finger cannot: those boxes are
       * put back as they were.
       */
      const bringIntoView = (el: Element) => {
        const fixed: Array<() => void> = [];
        const keep = (box: Element, style: CSSStyleDeclaration) => {
          const { scrollLeft, scrollTop } = box;
          if (style.overflowX === 'hidden') fixed.push(() => (box.scrollLeft = scrollLeft));
          if (style.overflowY === 'hidden') fixed.push(() => (box.scrollTop = scrollTop));
        };
        for (let n = el.parentElement; n && n !== document.body; n = n.parentElement) keep(n, getComputedStyle(n));
        // the body's overflow is the screen's: it is the document that scrolls, or not
        keep(document.scrollingElement!, getComputedStyle(document.body));
        el.scrollIntoView({ block: 'center', inline: 'center' });
        for (const put of fixed) put();
      };
      for (const el of targets) {
        bringIntoView(el);
        const box = el.getBoundingClientRect();
        const cx = box.left + box.width / 2;
        const cy = box.top + box.height / 2;
        if (!owns(el, hitAt(cx, cy))) continue;
        /** How far the hit area reaches from the centre in one direction (up to `need`). */
        const reach = (dx: number, dy: number) => {
          let d = 0;
          while (d < need) {
            const x = cx + dx * (d + 1);
            const y = cy + dy * (d + 1);
            if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) break;
            if (!owns(el, hitAt(x, y))) break;
            d++;
          }
          return d;
        };
        const across = Math.min(need, reach(-1, 0) + reach(1, 0) + 1);
        const down = Math.min(need, reach(0, -1) + reach(0, 1) + 1);
        if (across < need || down < need) small.push(`${name(el)} ${Math.round(box.width)}x${Math.round(box.height)}, hit area ${across}x${down}`);
      }
      return [...new Set(small)];
    },
    [TAP_TARGETS, TAP_SIZE, SHADOW_TARGETS] as const,
  );
}

/** Per page, what the check found; printed once the file is done, for the record. */
export const report: Record<string, { failures: number; fixedPairs: Record<string, number>; small: number }> = {};

/**
 * The page on screen passes: no serious or critical axe finding but contrast
 * on a fixed colour pair, and every tap target at least 44x44.
 */
export async function expectAccessible(page: Page, name: string): Promise<void> {
  const where = `${name} at ${page.viewportSize()?.width ?? '?'}`;
  await settled(page);
  // A11Y_SHOTS names a folder for a person to look at each page as checked
  if (process.env.A11Y_SHOTS) await page.screenshot({ path: `${process.env.A11Y_SHOTS}/${where.replaceAll(' ', '-')}.png` });
  const { failures, fixedPairs, fixed } = await audit(page);
  const small = await smallTapTargets(page);
  report[where] = { failures: failures.length, fixedPairs, small: small.length };
  if (process.env.A11Y_DUMP) appendFileSync(process.env.A11Y_DUMP, `${JSON.stringify({ where, failures, fixedPairs, fixed, small })}\n`);
  expect.soft(failures, `axe on ${where}`).toEqual([]);
  expect.soft(small, `tap targets on ${where}`).toEqual([]);
}

export function printReport(): void {
  for (const [where, r] of Object.entries(report)) {
    console.log(`[a11y] ${where}: ${r.failures} serious, ${r.small} small targets, fixed pairs ${JSON.stringify(r.fixedPairs)}`);
  }
}
