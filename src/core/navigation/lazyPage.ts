import { createElement, lazy, useContext, useState, type ComponentType, type ReactElement } from 'react';
import { PageAttempt, PageLoadError } from './PageBoundary';

/** The address of the code a failed dynamic import names in its message (Chromium and Firefox do). */
function failedModuleUrl(error: unknown): string | null {
  const message = error instanceof Error ? error.message : '';
  return /\b(https?:\/\/\S+?\.m?js)\b/.exec(message)?.[1] ?? null;
}

/** A lazily loaded page, with a way to fetch its code ahead of its first drawing. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type LazyPage<P extends Record<string, any>> = ((props: P) => ReactElement) & {
  preload: () => Promise<ComponentType<P>>;
};

/**
 * A page whose code loads on first use, so that the start path holds only the
 * splash and the tab frame. The navigator wraps every page in a suspense
 * boundary while its code arrives, and in an error boundary should it not.
 *
 * `preload()` fetches the code ahead, for a page that must show at once when
 * it comes: drawn after that, the page is in its first frame, without the
 * empty one of a suspended load.
 *
 * A failed load is kept for that drawing only: the boundary's "Retry" draws
 * the page again, which loads the code afresh. The browser keeps a failed
 * import of an address for the whole document, so the new load asks for that
 * address anew under a query of its own; its imports are the modules the app
 * already runs.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function lazyPage<M, P extends Record<string, any>>(importer: () => Promise<M>, pick: (module: M) => ComponentType<P>): LazyPage<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  /** The drawing whose load failed, if the last load failed. */
  let failedIn: number | null = null;
  let failedUrl: string | null = null;
  let retries = 0;

  const fresh = (): Promise<M> => {
    if (!failedUrl) return importer();
    const url = new URL(failedUrl);
    url.searchParams.set('retry', String(++retries));
    return import(/* @vite-ignore */ url.href) as Promise<M>;
  };
  const preload = (): Promise<ComponentType<P>> =>
    (loading ??= (failedUrl ? fresh() : importer()).then(
      (module) => (loaded = pick(module)),
      (error: unknown) => {
        // A failed load may be tried again by the next visit or a Retry.
        loading = null;
        failedUrl = failedModuleUrl(error) ?? failedUrl;
        throw error;
      },
    ));
  const loader = (attempt: number) =>
    lazy(async () => {
      try {
        return { default: await preload() };
      } catch (error) {
        failedIn = attempt;
        throw new PageLoadError(error instanceof Error ? error.message : String(error));
      }
    });

  let Lazy = loader(0);
  function Page(props: P) {
    const attempt = useContext(PageAttempt);
    if (failedIn !== null && failedIn !== attempt) {
      failedIn = null;
      Lazy = loader(attempt);
    }
    // Chosen once per drawing: a page drawn through its load stays that one.
    const [Shown] = useState<ComponentType<P>>(() => loaded ?? (Lazy as unknown as ComponentType<P>));
    return createElement(Shown, props);
  }
  return Object.assign(Page, { preload });
}
