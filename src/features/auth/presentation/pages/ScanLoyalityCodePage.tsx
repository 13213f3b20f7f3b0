import { IonContent } from '@ionic/react';
import '../../../../theme/account.css';

/** A page of the route table that no screen opens: a bar in the shop's colour at the top. */
export function ScanLoyalityCodePage() {
  return (
    <IonContent>
      <div className="scan-loyalty-bar" />
    </IonContent>
  );
}

ScanLoyalityCodePage.routeName = '/ScanLoyalityCodePage';
