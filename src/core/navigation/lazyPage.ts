import { createElement, lazy, type ComponentType, type ReactElement } from 'react';
import { PageLoadError } from './PageBoundary';

/**
 * A page whose code loads on first use, so that the start path holds only the
 * splash and the tab frame. The navigator wraps every page in a suspense
 * boundary while its code arrives, and in an error boundary should it not.
 * React keeps a failed load for good, so after a failure the next drawing
 * (the boundary's "Retry") loads the code afresh.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function lazyPage<P extends Record<string, any>>(load: () => Promise<ComponentType<P>>): (props: P) => ReactElement {
  let failed = false;
  const loader = () =>
    lazy(async () => {
      try {
        return { default: await load() };
      } catch (error) {
        failed = true;
        throw new PageLoadError(error instanceof Error ? error.message : String(error));
      }
    });
  let Page = loader();
  return function LazyPage(props: P) {
    if (failed) {
      failed = false;
      Page = loader();
    }
    return createElement(Page as ComponentType<P>, props);
  };
}
