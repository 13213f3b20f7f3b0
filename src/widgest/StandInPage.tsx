import { IonContent } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { useNavigator } from '../core/navigation/useNavigator';
import { AppBarIconButton, CustomAppBar } from './CustomAppBar';

/**
 * A page whose screen is still to come: its title bar, a way back (or, as a
 * tab's first screen, the logo) and nothing else.
 */
export function StandInPage({ title, tab = false }: { title: string; tab?: boolean }) {
  const { pop } = useNavigator();
  return (
    <>
      <CustomAppBar
        title={title}
        showLogo={tab}
        leading={<AppBarIconButton label="Back" icon={arrowBack} onClick={() => void pop()} />}
      />
      <IonContent className="tab-placeholder">
        <p className="tab-placeholder-text">{title}</p>
      </IonContent>
    </>
  );
}
