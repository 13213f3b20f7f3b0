import { createElement, lazy, useState, type ComponentType } from 'react';

/**
 * A page whose code loads on first use, so that the start path holds only the
 * splash and the tab frame. The navigator wraps every page in a suspense
 * boundary while its code arrives. `preload()` fetches the code ahead, for a
 * page that must show at once when it comes: drawn after that, the page is
 * in its first frame, without the empty one of a suspended load.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function lazyPage<P extends Record<string, any>>(load: () => Promise<ComponentType<P>>) {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const preload = () =>
    (loading ??= load().then(
      (page) => (loaded = page),
      (error: unknown) => {
        // A failed load may be tried again by the next visit.
        loading = null;
        throw error;
      },
    ));
  const Lazy = lazy(async () => ({ default: await preload() }));
  function Page(props: P) {
    // Chosen once per page: a page drawn through its load stays that one.
    const [Shown] = useState<ComponentType<P>>(() => loaded ?? (Lazy as unknown as ComponentType<P>));
    return createElement(Shown, props);
  }
  return Object.assign(Page, { preload });
}
