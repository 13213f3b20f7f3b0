import type { ReactElement } from 'react';
import { TABS } from './tabs';
import { TabPlaceholderPage } from './TabPlaceholderPage';

/** The first screen of each tab, in tab order. */
export const tabScreens: ReadonlyArray<() => ReactElement> = TABS.map((tab) => () => <TabPlaceholderPage title={tab.title} />);
