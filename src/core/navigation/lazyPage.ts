import { createElement, lazy, useContext, type ComponentType, type ReactElement } from 'react';
import { PageAttempt, PageLoadError } from './PageBoundary';

/** The address of the code a failed dynamic import names in its message (Chromium and Firefox do). */
function failedModuleUrl(error: unknown): string | null {
  const message = error instanceof Error ? error.message : '';
  return /\b(https?:\/\/\S+?\.m?js)\b/.exec(message)?.[1] ?? null;
}

/**
 * A page whose code loads on first use, so that the start path holds only the
 * splash and the tab frame. The navigator wraps every page in a suspense
 * boundary while its code arrives, and in an error boundary should it not.
 *
 * A failed load is kept for that drawing only: the boundary's "Retry" draws
 * the page again, which loads the code afresh. The browser keeps a failed
 * import of an address for the whole document, so the new load asks for that
 * address anew under a query of its own; its imports are the modules the app
 * already runs.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function lazyPage<M, P extends Record<string, any>>(importer: () => Promise<M>, pick: (module: M) => ComponentType<P>): (props: P) => ReactElement {
  /** The drawing whose load failed, if the last load failed. */
  let failedIn: number | null = null;
  let failedUrl: string | null = null;
  let retries = 0;
  const loader = (load: () => Promise<M>, attempt: number) =>
    lazy(async () => {
      try {
        return { default: pick(await load()) };
      } catch (error) {
        failedIn = attempt;
        failedUrl = failedModuleUrl(error) ?? failedUrl;
        throw new PageLoadError(error instanceof Error ? error.message : String(error));
      }
    });
  const fresh = (): Promise<M> => {
    if (!failedUrl) return importer();
    const url = new URL(failedUrl);
    url.searchParams.set('retry', String(++retries));
    return import(/* @vite-ignore */ url.href) as Promise<M>;
  };
  let Page = loader(importer, 0);
  return function LazyPage(props: P) {
    const attempt = useContext(PageAttempt);
    if (failedIn !== null && failedIn !== attempt) {
      failedIn = null;
      Page = loader(fresh, attempt);
    }
    return createElement(Page as ComponentType<P>, props);
  };
}
