/*
 * Checks how a lazily loaded page behaves under Suspense: drawn at once after a preload, kept
 * mounted when its code arrives late, and loaded again after a failure. The "blank" fallback shows
 * that a page suspended, and the mount and load counters reveal repeated work.
 */
import { act, render, screen } from '@testing-library/react';
import { Suspense, useEffect, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { lazyPage } from '../navigation/lazyPage';

/** A page that counts its mounts and holds a typed text of its own. */
function makePage() {
  const mounts = vi.fn();
  function Page({ title }: { title: string }) {
    const [text] = useState(() => `${title} typed`);
    // Runs once per mount and not on a plain rerender, so a count of 2 would mean that the page
    // was torn down and lost its state.
    useEffect(() => mounts(), []);
    return <p>{text}</p>;
  }
  return { Page, mounts };
}

const inFrame = (node: React.ReactNode) => <Suspense fallback={<p>blank</p>}>{node}</Suspense>;

describe('lazy pages', () => {
  it('a preloaded page is drawn in its first frame, without the blank of a load', async () => {
    const { Page } = makePage();
    const load = vi.fn(async () => Page);
    const Lazy = lazyPage(load, (page) => page);
    await Lazy.preload();
    await Lazy.preload();
    render(inFrame(<Lazy title="Success" />));
    expect(screen.getByText('Success typed')).toBeInTheDocument();
    expect(screen.queryByText('blank')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a page drawn before its code came stays the same page once the code is in: no second mount', async () => {
    const { Page, mounts } = makePage();
    // Replaced by the promise's `resolve` when the loader runs, which the first render triggers;
    // `arrive` must not be called before that.
    let arrive: (page: typeof Page) => void = () => undefined;
    const Lazy = lazyPage(() => new Promise<typeof Page>((resolve) => (arrive = resolve)), (page) => page);
    const view = render(inFrame(<Lazy title="Menu" />));
    expect(screen.getByText('blank')).toBeInTheDocument();
    await act(async () => arrive(Page));
    expect(await screen.findByText('Menu typed')).toBeInTheDocument();
    // Drawing a different component type here, now that the code is in, would make React unmount
    // the page and mount it afresh.
    view.rerender(inFrame(<Lazy title="Menu" />));
    expect(screen.getByText('Menu typed')).toBeInTheDocument();
    expect(mounts).toHaveBeenCalledTimes(1);
  });

  it('a failed preload is tried again by the next one', async () => {
    const { Page } = makePage();
    const load = vi.fn<() => Promise<typeof Page>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(Page);
    const Lazy = lazyPage(load, (page) => page);
    await expect(Lazy.preload()).rejects.toThrow('offline');
    await Lazy.preload();
    render(inFrame(<Lazy title="Again" />));
    expect(screen.getByText('Again typed')).toBeInTheDocument();
    // One rejected load and one good one: the rejection is not kept as the result, and the render
    // adds no third load.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
