import { IonContent } from '@ionic/react';
import { CustomAppBar } from '../widgest/CustomAppBar';
import '../theme/tab-placeholder.css';

/** A tab whose own page is still to come: its title bar and nothing else. */
export function TabPlaceholderPage({ title }: { title: string }) {
  return (
    <>
      <CustomAppBar title={title} showLogo />
      <IonContent className="tab-placeholder">
        <p className="tab-placeholder-text">{title}</p>
      </IonContent>
    </>
  );
}
