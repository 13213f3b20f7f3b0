import type { RouteBuilder } from './core/navigation/AppNavigator';
import { MainPage } from './pages/MainPage';
import { SplashPage } from './pages/SplashPage';

/**
 * The named routes. Each builds a new page; a page that needs data reads the
 * route's arguments or a state holder. Pages come into the table as they are built.
 */
export const routes: Readonly<Record<string, RouteBuilder>> = {
  [SplashPage.routeName]: () => <SplashPage />,
  [MainPage.routeName]: () => <MainPage />,
};

export const initialRoute = SplashPage.routeName;
