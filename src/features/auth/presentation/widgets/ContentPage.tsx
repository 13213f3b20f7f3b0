import { IonContent } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { AppBarIconButton, CustomAppBar } from '../../../../widgest/CustomAppBar';
import { MyHtmlText } from '../../../../widgest/MyHtmlText';
import '../../../../theme/account.css';

/** One of the shop's information pages: its title bar and its sanitised HTML, scrolling together. */
export function ContentPage({ title, body, onBack }: { title: string; body: string; onBack: () => void }) {
  return (
    <IonContent className="content-page">
      <CustomAppBar
        title={title}
        leading={<AppBarIconButton label="Back" icon={arrowBack} onClick={onBack} size={20} />}
        trailing={<span />}
      />
      <div className="content-page-body">
        <MyHtmlText text={body} />
      </div>
    </IonContent>
  );
}
