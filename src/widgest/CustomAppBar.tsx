import { IonIcon } from '@ionic/react';
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { openContactDialog } from '../helper/contactDialog';
import { useDecodedText } from '../helper/decodedText';

export const LOGO_SRC = 'assets/images/logo.png';

export interface CustomAppBarProps {
  title: string;
  showLogo?: boolean;
  leading?: ReactNode;
  trailing?: ReactNode;
}

/** The title bar: logo or leading control, centred title, trailing control. */
export function CustomAppBar({ title, showLogo, leading, trailing }: CustomAppBarProps) {
  // Plain titles need no entity tables; those load only for a rare reference.
  const shown = useDecodedText(title);
  const row = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => keepTitleClear(row.current), [shown]);
  return (
    <div className="custom-app-bar">
      <div className="custom-app-bar-row" ref={row}>
        {showLogo === true ? (
          <button type="button" className="custom-app-bar-logo" aria-label="Contact us" onClick={openContactDialog}>
            <img src={LOGO_SRC} alt="" width={28} height={28} />
          </button>
        ) : (
          leading
        )}
        <span className="custom-app-bar-space" />
        {trailing}
      </div>
      <h1 className="custom-app-bar-title">{shown}</h1>
    </div>
  );
}

/** Room left free at each side of the title, beyond the controls at either end. */
const TITLE_GAP = 6;

/**
 * Keeps the centred title off the controls at the ends of the bar. A title
 * that fits between the ends while centred on the bar stays centred; a longer
 * one is centred in the room between the ends instead, and one longer than
 * that room ends in an ellipsis. Follows the bar's width, the ends' sizes and
 * a change of the controls at the ends while the bar is shown.
 */
function keepTitleClear(row: HTMLDivElement | null): (() => void) | undefined {
  const title = row?.parentElement?.querySelector<HTMLElement>('.custom-app-bar-title');
  if (!row || !title) return undefined;
  const measure = () => {
    const bar = row.getBoundingClientRect();
    if (bar.width === 0) return;
    let start = bar.left;
    let end = bar.right;
    let beforeSpace = true;
    for (const child of row.children) {
      if (child.classList.contains('custom-app-bar-space')) {
        beforeSpace = false;
        continue;
      }
      const box = child.getBoundingClientRect();
      if (box.width === 0) continue;
      if (beforeSpace) start = Math.max(start, box.right);
      else end = Math.min(end, box.left);
    }
    const left = start > bar.left ? Math.ceil(start - bar.left) + TITLE_GAP : 0;
    const right = end < bar.right ? Math.ceil(bar.right - end) + TITLE_GAP : 0;
    const text = document.createRange();
    text.selectNodeContents(title);
    const centred = text.getBoundingClientRect().width <= bar.width - 2 * Math.max(left, right);
    title.style.setProperty('--custom-app-bar-start', `${centred ? Math.max(left, right) : left}px`);
    title.style.setProperty('--custom-app-bar-end', `${centred ? Math.max(left, right) : right}px`);
  };
  measure();
  if (typeof ResizeObserver === 'undefined' || typeof MutationObserver === 'undefined') return undefined;
  const sizes = new ResizeObserver(measure);
  const observeAll = () => {
    sizes.disconnect();
    sizes.observe(row);
    for (const child of row.children) sizes.observe(child);
  };
  observeAll();
  // a control put in or taken out at an end ("Edit" becoming "Save"), or a word changed in it
  const changes = new MutationObserver(observeAll);
  changes.observe(row, { childList: true, subtree: true, characterData: true });
  return () => {
    sizes.disconnect();
    changes.disconnect();
  };
}

export interface AppBarTextButtonProps {
  label: string;
  onClick: () => void;
}

/** A word in place of an icon at either end of the title bar ("Back", "Continue", "Save"). */
export function AppBarTextButton({ label, onClick }: AppBarTextButtonProps) {
  return (
    <button type="button" className="custom-app-bar-text" onClick={onClick}>
      {label}
    </button>
  );
}

export interface AppBarIconButtonProps {
  /** What the button does, for screen readers ("Back", "Filter"). */
  label: string;
  icon: string;
  onClick: () => void;
  /** The icon's size in px, when not the bar's own. */
  size?: number;
}

/** An icon at either end of the title bar. */
export function AppBarIconButton({ label, icon, onClick, size }: AppBarIconButtonProps) {
  return (
    <button type="button" className="custom-app-bar-button" aria-label={label} onClick={onClick}>
      <IonIcon icon={icon} style={size === undefined ? undefined : { fontSize: size }} aria-hidden="true" />
    </button>
  );
}
