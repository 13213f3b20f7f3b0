import { lazy, type ComponentType } from 'react';

/**
 * A page whose code loads on first use, so that the start path holds only the
 * splash and the tab frame. The navigator wraps every page in a suspense
 * boundary while its code arrives.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function lazyPage<P extends Record<string, any>>(load: () => Promise<ComponentType<P>>) {
  return lazy(async () => ({ default: await load() }));
}
