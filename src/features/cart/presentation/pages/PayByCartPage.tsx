/*
 * Lists the cards stored on the device, lets the customer add one and shows the order's totals
 * above them. The stored cards are loaded once on entry into local state; save writes a new card
 * to the store and then appends it to that list, so the store isn't read again. OrderTotals
 * follows OrderBloc by itself, apart from the card list. Taps on a card and on the bottom bar lead
 * to the same wait dialog.
 */
import { IonContent, IonModal } from '@ionic/react';
import { useEffect, useState } from 'react';
import { useBloc, useBlocState } from '../../../../core/bloc';
import { useNavigator } from '../../../../core/navigation/useNavigator';
import { useBuildContext } from '../../../../core/ui/ToastHost';
import { UiHelper } from '../../../../helper/UiHelper';
import { bankCardLocalDatasource } from '../../../../stacks';
import { Colors } from '../../../../res/values/Styles';
import { BrellicodebuildInputWidget, getValue, TextEditingController } from '../../../../widgest/BrellicodeBuildInputWidget';
import { CustomAppBar } from '../../../../widgest/CustomAppBar';
import { Loading } from '../../../../widgest/Loading';
import { AuthBloc } from '../../../auth/presentation/manager/auth_bloc';
import { OrderBloc } from '../../../order/presentation/manager/order_bloc';
import { OrderLoaded, OrderLoading } from '../../../order/presentation/manager/order_state';
import { SaleBloc } from '../../../sale/presentation/manager/sale_bloc';
import { BankCardModel } from '../../data/models/BankCardModel';
import { BankCard } from '../../domain/entities/BankCard';
import { BankCardPicture } from '../widgets/BankCardPicture';
import { CheckOutStepIndiccator } from '../widgets/CheckOutStepIndiccator';
import { CheckOutStepTitle } from '../widgets/CheckOutStepTitle';
import { WaitDialog } from '../widgets/WaitDialog';
import './saved_cards.css';
import '../../../../theme/checkout.css';

/** The order's total lines, while the order holder has them. */
function OrderTotals() {
  // The subscription to the order's state lives in this small component, so a change there needn't
  // redraw the card list or the open sheet.
  const orderBloc = useBloc(OrderBloc);
  const state = useBlocState(orderBloc);
  if (state instanceof OrderLoading) return <Loading color={Colors.text} />;
  // Before an order is loaded, or after a failure, nothing is drawn in place of the totals. The
  // bloc's totals are read only once the state says that they are loaded.
  if (!(state instanceof OrderLoaded)) return null;
  // The key joins the id with the index, so two lines that share an orderTotalId still get
  // different keys.
  return (
    <div className="saved-cards-totals">
      {orderBloc.currentOrderTotals.map((total, i) => (
        <div key={`${total.orderTotalId}-${i}`}>
          <p className="saved-cards-total">
            {total.title} : £{total.value}
          </p>
          <hr className="saved-cards-divider" />
        </div>
      ))}
    </div>
  );
}

/**
 * The saved cards with a sheet to add one. The pay controls only show the
 * wait dialog: no payment is made from here, and the security code is never kept.
 */
export function PayByCartPage() {
  const { pop } = useNavigator();
  const context = useBuildContext();
  // Looked up as the page's dependencies; the page reads only the order's totals.
  useBloc(AuthBloc);
  useBloc(SaleBloc);
  // One set of controllers for the life of the page. They belong to the page and not to the sheet,
  // so the typed text is held outside the sheet's own inputs.
  const [inputs] = useState(() => ({
    cardNumberInput: new TextEditingController(),
    cardHolderInput: new TextEditingController(),
    expiryInput: new TextEditingController(),
    cvvInput: new TextEditingController(),
  }));
  // Loaded cards and cards added in this visit, in the order they came in. Cards are only
  // appended, never removed or reordered, which is why the index can serve as list key and as the
  // argument of flip.
  const [cards, setCards] = useState<BankCard[]>([]);
  const [sheetOpen, setSheetOpen] = useState(false);
  // Shared by the cards and the pay bar; it doesn't record which of them was tapped.
  const [waiting, setWaiting] = useState(false);

  useEffect(() => {
    // Cleared by the cleanup, so a load that ends after the page has gone changes nothing. It also
    // keeps strict mode's second mount in development from adding the stored cards twice, as the
    // first run's result is dropped.
    let live = true;
    bankCardLocalDatasource()
      .getAllCards()
      .then((loaded) => {
        // Appends to the list as it is by now. Replacing it would drop a card that was added while
        // the load was still under way. A failed load is swallowed below and leaves the list as it
        // was.
        if (live) setCards((held) => [...held, ...loaded]);
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, []);

  // Writes the typed card to the store and tells the customer how it went. There are three
  // outcomes: the call throws and the sheet stays open with no message, it returns -1 and the
  // sheet closes with a failure toast, or it returns another id and the card joins the list.
  const save = async () => {
    const card = new BankCardModel(getValue(inputs.cardNumberInput), getValue(inputs.expiryInput), getValue(inputs.cardHolderInput), getValue(inputs.cvvInput), false);
    // Declared outside the try because it is read after it; the catch branch returns, so the id is
    // always set by then.
    let id: number;
    try {
      id = await bankCardLocalDatasource().insertCard(card);
    } catch {
      // The store could not be opened: the sheet stays open.
      return;
    }
    // The sheet closes for both answers of the store, before the id is looked at, so the toast
    // isn't shown over an open sheet.
    setSheetOpen(false);
    // The store reports a card that it didn't insert with the id -1 instead of throwing. The list
    // must stay unchanged then, as it would otherwise show a card that isn't stored.
    if (id === -1) {
      UiHelper.showToast(context, "Can't save your card");
      return;
    }
    UiHelper.showToast(context, 'Card Save Successfully');
    // The list shows the card as stored: without its security code.
    setCards((held) => [...held, new BankCard(card.cardNumber, card.expiryDate, card.cardHolderName, '')]);
  };

  // Turns one card over by putting a new BankCard with the opposite showBackView in its place.
  // With three cards, flip(1) replaces the second and keeps the other two objects as they are. The
  // side shown is local to this visit and isn't written to the store.
  const flip = (index: number) =>
    setCards((held) => held.map((c, i) => (i === index ? new BankCard(c.cardNumber, c.expiryDate, c.cardHolderName, c.cvvCode, !c.showBackView) : c)));

  return (
    <>
      <CustomAppBar
        title="Pay by cart"
        showLogo={false}
        leading={
          <button type="button" className="custom-app-bar-button saved-cards-bar-text" onClick={() => void pop()}>
            Back
          </button>
        }
        trailing={
          <button type="button" className="custom-app-bar-button saved-cards-bar-text" onClick={() => setSheetOpen(true)}>
            Add New
          </button>
        }
      />
      <IonContent className="saved-cards-page">
        <div className="saved-cards-gap-8" />
        <CheckOutStepIndiccator step={4} />
        <CheckOutStepTitle step={4} />
        <div className="saved-cards-gap-12" />
        <OrderTotals />
        <div className="saved-cards-list">
          {cards.map((card, i) => (
            <BankCardPicture key={i} card={card} onTap={() => setWaiting(true)} onDoubleTap={() => flip(i)} />
          ))}
        </div>
        <div className="saved-cards-gap-44" />
      </IonContent>
      <button type="button" className="saved-cards-pay-bar" onClick={() => setWaiting(true)}>
        Pay With New Card
      </button>

      <IonModal className="saved-cards-sheet" aria-label="Add New Card" isOpen={sheetOpen} onDidDismiss={() => setSheetOpen(false)}>
        <div className="saved-cards-sheet-panel">
          <div className="saved-cards-sheet-head">
            <span className="saved-cards-sheet-title">Add New Card</span>
            <button type="button" className="saved-cards-sheet-save" onClick={() => void save()}>
              Save
            </button>
          </div>
          <div className="saved-cards-input">
            <BrellicodebuildInputWidget hint="Card Number" inputType="number" controller={inputs.cardNumberInput} noLearning />
          </div>
          <div className="saved-cards-input">
            <BrellicodebuildInputWidget hint="Card Holder Name" inputType="name" controller={inputs.cardHolderInput} />
          </div>
          <div className="saved-cards-input-row">
            <div className="saved-cards-input">
              <BrellicodebuildInputWidget hint="Expire date MM/DD" inputType="datetime" controller={inputs.expiryInput} />
            </div>
            <div className="saved-cards-input">
              <BrellicodebuildInputWidget hint="CVV (e.g. 123)" inputType="number" controller={inputs.cvvInput} noLearning />
            </div>
          </div>
        </div>
      </IonModal>
      <WaitDialog isOpen={waiting} onClose={() => setWaiting(false)} />
    </>
  );
}
// Set on the function itself, so the page carries its own route name wherever it is imported.
PayByCartPage.routeName = '/PayByCartPage';
