/*
 * Checks the two ways `returnToTabFrame` can go: popping the existing stacks to their first
 * screens, or replacing the root when no live tab frame is there. The navigator is real, but its
 * stacks are elements with mocked methods, and whether they are attached to the document decides
 * the way taken.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '../navigation/AppNavigator';
import { PersistentTabController } from '../navigation/TabController';
import { returnToTabFrame } from '../navigation/tabFrame';

/** A stack that can go back, in the document or already taken out of it. */
function stack(inDocument: boolean) {
  const el = document.createElement('ion-nav') as unknown as HTMLIonNavElement & { popToRoot: ReturnType<typeof vi.fn> };
  Object.assign(el, { canGoBack: vi.fn().mockResolvedValue(true), popToRoot: vi.fn().mockResolvedValue(true) });
  if (inDocument) document.body.append(el);
  return el;
}

function navigatorWith(tabsInDocument: boolean | null) {
  // Tab 2 is the selected one, so the first test expects `tabs[2]` to pop and `tabs[0]` to stay.
  const navigator = new AppNavigator({}, new PersistentTabController(2));
  // Stubbed, so that a replacement is recorded without any real navigation.
  const replaced = vi.spyOn(navigator, 'replaceRoot').mockResolvedValue(undefined);
  const root = stack(true);
  navigator.attachRoot(root);
  // `null` attaches no tab stacks at all; `false` attaches five that are outside the document.
  const tabs = tabsInDocument === null ? [] : [0, 1, 2, 3, 4].map(() => stack(tabsInDocument));
  tabs.forEach((t, i) => navigator.attachTab(i, t));
  return { navigator, replaced, root, tabs };
}

describe('the way back to the tab frame', () => {
  it('with the frame on the root stack: the pages over the bar close and the selected tab pops to its first screen', async () => {
    const { navigator, replaced, root, tabs } = navigatorWith(true);
    await returnToTabFrame(navigator);
    expect(root.popToRoot).toHaveBeenCalledTimes(1);
    expect(tabs[2].popToRoot).toHaveBeenCalledTimes(1);
    expect(tabs[0].popToRoot).not.toHaveBeenCalled();
    expect(replaced).not.toHaveBeenCalled();
  });

  it.each([
    ['the frame was replaced (its stacks left the document)', false],
    ['no frame was ever built', null],
  ] as const)('when %s: a new frame replaces the root stack', async (_, tabsInDocument) => {
    const { navigator, replaced, root } = navigatorWith(tabsInDocument);
    await returnToTabFrame(navigator);
    expect(replaced).toHaveBeenCalledWith('/MainPage');
    // The root can go back here too, but popping it would be of no use when its content is
    // replaced.
    expect(root.popToRoot).not.toHaveBeenCalled();
  });
});
