/**
 * The splash that `index.html` draws before any script runs (`#boot-splash`).
 * The splash page is drawn over it in the same place, and it goes once that
 * page has gone (or start-up shows its failure instead).
 */
const BOOT_SPLASH_ID = 'boot-splash';

/** The splash's logo: small enough for the first screen, the same picture in both splashes. */
export const SPLASH_LOGO_SRC = 'assets/images/splash-logo.webp';

/**
 * Puts the splash page's loading dots in step with those of the first
 * screen, which started earlier, so that nothing changes when the page is
 * drawn over them. Without a first screen, or where animations cannot be
 * read, the dots run as they are.
 */
export function matchBootSplash(page: HTMLElement): void {
  const boot = document.getElementById(BOOT_SPLASH_ID);
  if (!boot) return;
  const theirs = [...boot.querySelectorAll<HTMLElement>('.boot-dot')];
  [...page.querySelectorAll<HTMLElement>('.app-loading-dot')].forEach((dot, i) => {
    const ours = dot.getAnimations?.()[0];
    const started = theirs[i]?.getAnimations?.()[0]?.startTime;
    if (ours && started !== undefined && started !== null) ours.startTime = started;
  });
}

/** Takes the first screen away. */
export function removeBootSplash(): void {
  document.getElementById(BOOT_SPLASH_ID)?.remove();
}
