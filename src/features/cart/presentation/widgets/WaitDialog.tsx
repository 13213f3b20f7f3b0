import { IonLoading } from '@ionic/react';

/** The progress dialog of the card pages: "Please wait...", closed only by a tap outside. */
export function WaitDialog({ isOpen, onClose }: { isOpen: boolean; onClose: () => void }) {
  return <IonLoading isOpen={isOpen} message="Please wait..." spinner="crescent" backdropDismiss onDidDismiss={onClose} />;
}
