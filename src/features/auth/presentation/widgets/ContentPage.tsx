import { IonContent, IonIcon } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { CustomAppBar } from '../../../../widgest/CustomAppBar';
import { MyHtmlText } from '../../../../widgest/MyHtmlText';

/** One of the shop's information pages: its title bar and its sanitised HTML, scrolling together. */
export function ContentPage({ title, body, onBack }: { title: string; body: string; onBack: () => void }) {
  return (
    <IonContent className="content-page">
      <CustomAppBar
        title={title}
        leading={
          <button type="button" className="custom-app-bar-button" aria-label="Back" onClick={onBack}>
            <IonIcon icon={arrowBack} aria-hidden="true" style={{ fontSize: 20 }} />
          </button>
        }
        trailing={<span />}
      />
      <div className="content-page-body">
        <MyHtmlText text={body} />
      </div>
    </IonContent>
  );
}
