import type { ReactElement } from 'react';
import { HomePage, MyCartPage, ProfilePage, PromotionPage, WishListPage } from './screens';

/** The first screen of each tab, in tab order. */
export const tabScreens: ReadonlyArray<() => ReactElement> = [
  () => <HomePage />,
  () => <PromotionPage />,
  () => <WishListPage />,
  () => <MyCartPage />,
  () => <ProfilePage />,
];
