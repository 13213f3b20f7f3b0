// The benchmark's reference: a bare Ionic React tabs app (five tabs, one
// navigation stack each), built with the same versions as the app.
import {
  IonApp,
  IonContent,
  IonHeader,
  IonIcon,
  IonLabel,
  IonNav,
  IonTab,
  IonTabBar,
  IonTabButton,
  IonTabs,
  IonTitle,
  IonToolbar,
  setupIonicReact,
} from '@ionic/react';
import { cart, heart, home, person, pricetag } from 'ionicons/icons';
import { createRoot } from 'react-dom/client';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';

/**
 * Both maps in the render below read this list, one for the panels and one for the buttons. An
 * `id` ties a button to its panel through `tab` and is also the React key, so it must be unique;
 * 'cart' selects the panel titled "My Cart".
 */
const tabs = [
  { id: 'home', title: 'Home', icon: home },
  { id: 'promotions', title: 'Promotions', icon: pricetag },
  { id: 'wishlist', title: 'Wishlist', icon: heart },
  { id: 'cart', title: 'My Cart', icon: cart },
  { id: 'profile', title: 'Profile', icon: person },
];

/**
 * Root page of each tab's stack. The fragment adds no element of its own, leaving header and
 * content as siblings.
 */
function TabPage({ title }: { title: string }) {
  return (
    <>
      <IonHeader>
        <IonToolbar>
          <IonTitle>{title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">{title}</IonContent>
    </>
  );
}

// Runs before the first render so that Ionic's components find their configuration set; with no
// argument, the defaults apply.
setupIonicReact();
// The `!` only quiets the type checker: without a `root` element in the page, createRoot throws.
createRoot(document.getElementById('root')!).render(
  <IonApp>
    <IonTabs>
      {tabs.map((t) => (
        <IonTab tab={t.id} key={t.id}>
          <IonNav root={() => <TabPage title={t.title} />} />
        </IonTab>
      ))}
      <IonTabBar slot="bottom">
        {tabs.map((t) => (
          <IonTabButton tab={t.id} key={t.id}>
            <IonIcon icon={t.icon} aria-hidden="true" />
            <IonLabel>{t.title}</IonLabel>
          </IonTabButton>
        ))}
      </IonTabBar>
    </IonTabs>
  </IonApp>,
);
