/*
 * Draws a fixed list of cards and answers a tap on one with a wait dialog. Nothing is loaded,
 * saved or paid here: the cards come from the constant below, and the only state is whether the
 * dialog is open.
 */
import { IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { useState } from 'react';
import { useNavigator } from '../../../../core/navigation/useNavigator';
import { BankCard } from '../../domain/entities/BankCard';
import { BankCardPicture } from '../widgets/BankCardPicture';
import { WaitDialog } from '../widgets/WaitDialog';
import './saved_cards.css';
import '../../../../theme/checkout.css';

/** Built-in samples: the payment service's published test numbers under plainly fake names. They are never stored. */
export const sampleCards = [
  { cardNumber: '4242424242424242', expiryDate: '12/34', cardHolderName: 'Test Cardholder', cvvCode: '123', showBackView: false },
  { cardNumber: '5555555555554444', expiryDate: '10/33', cardHolderName: 'Sample Customer', cvvCode: '321', showBackView: false },
] as const;

/** The sample cards; a tap shows the wait dialog and nothing more. */
export function ExistingCardsPage() {
  const { pop } = useNavigator();
  // One flag serves the whole list, so which card was tapped is not recorded. Closing the dialog
  // sets it back, which lets the next tap open it again.
  const [waiting, setWaiting] = useState(false);
  // The card number is the list key, so no two samples may share one. Each render builds new
  // BankCard objects from four of the fields; a sample's showBackView is not passed on.
  return (
    <>
      <IonHeader>
        <IonToolbar color="primary">
          <IonButtons slot="start">
            <button type="button" className="existing-cards-back" aria-label="Back" onClick={() => void pop()}>
              <IonIcon icon={arrowBack} aria-hidden="true" />
            </button>
          </IonButtons>
          <IonTitle>Choose existing card</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="saved-cards-page">
        <div className="saved-cards-list">
          {sampleCards.map((c) => (
            <BankCardPicture key={c.cardNumber} card={new BankCard(c.cardNumber, c.expiryDate, c.cardHolderName, c.cvvCode)} onTap={() => setWaiting(true)} />
          ))}
        </div>
      </IonContent>
      <WaitDialog isOpen={waiting} onClose={() => setWaiting(false)} />
    </>
  );
}
ExistingCardsPage.routeName = '/ExistingCardsPage';
