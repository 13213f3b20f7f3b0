/*
 * Sends a typed postcode to AddressBloc and draws whatever state the bloc is in: a hint, a
 * spinner, the lines found or an error text. The lines themselves are read from the bloc's
 * ukAddresses and not from the state, so lines left from an earlier visit are emptied during the
 * first render. Each line becomes an AddressListItem, which gets the postcode of the last lookup
 * and carries on from there.
 */
import { IonContent, IonIcon } from '@ionic/react';
import { arrowBack, search } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { useBloc, useBlocListener, useBlocState } from '../../../../core/bloc';
import { useNavigator } from '../../../../core/navigation/useNavigator';
import { useBuildContext } from '../../../../core/ui/ToastHost';
import { MassageType, UiHelper } from '../../../../helper/UiHelper';
import { Colors } from '../../../../res/values/Styles';
import { TextEditingController } from '../../../../widgest/BrellicodeBuildInputWidget';
import { AppBarIconButton, CustomAppBar } from '../../../../widgest/CustomAppBar';
import { Loading } from '../../../../widgest/Loading';
import { AddressBloc } from '../manager/address_bloc';
import { GetUkAddressesEvent } from '../manager/address_event';
import { AddressInitial, AddressLoaded, AddressLoading, AddressNetworkError, AddressServerError } from '../manager/address_state';
import { AddressListItem } from '../widgets/AddressListItem';
import '../../../../theme/order-modes.css';

/** Looks up the addresses of a UK postcode; a line the shop delivers to goes on to a new address. */
export function PostCodePage() {
  const addressBloc = useBloc(AddressBloc);
  const state = useBlocState(addressBloc);
  const context = useBuildContext();
  const { args, pop } = useNavigator();
  const firstSelect = args.firstSelect === true;
  const [input] = useState(() => new TextEditingController());
  const [text, setText] = useState('');
  // The postcode as typed when the last lookup was sent: the rows it finds carry it.
  const [lookedUp, setLookedUp] = useState('');
  // Being a ref, it limits the clearing to the first render without causing another one.
  const cleared = useRef(false);

  // The lines of an earlier lookup are not shown again.
  if (!cleared.current) {
    cleared.current = true;
    // An object without keys is left alone, so its addresses stay undefined. That matters below,
    // where undefined shows a prompt and an empty array shows no rows.
    if (Object.keys(addressBloc.ukAddresses).length > 0) addressBloc.ukAddresses.addresses = [];
  }

  useBlocListener(addressBloc, (s) => {
    // A server error appears twice, as this toast and as the text in the result area. A network
    // error has the toast alone.
    if (s instanceof AddressServerError) UiHelper.showToast(context, s.message, { massageType: MassageType.info });
    else if (s instanceof AddressNetworkError) UiHelper.showToast(context, 'There is No Internet connection', { massageType: MassageType.info });
  });

  // Keeps the controller, which the lookup reads, in step with the state, which the input shows.
  // Cancel passes '' through here too; it sends no lookup and leaves the rows as they are.
  const type = (value: string) => {
    input.text = value;
    setText(value);
  };
  // This only narrows the field and brings out Cancel: two characters do not, three do. A shorter
  // text can still be submitted.
  const searching = text.length >= 3;

  const onSubmit = () => {
    const typed = input.text;
    // Rows keep the postcode with its spaces while the request goes without them: 'AB1 2CD' is
    // kept, 'AB12CD' is sent. Typing on does not change the rows' postcode.
    setLookedUp(typed);
    addressBloc.add(new GetUkAddressesEvent(context, typed.replaceAll(' ', '')));
  };

  // Stays null for a state with no branch below, such as a network error, and the result area is
  // then empty.
  let result = null;
  if (state instanceof AddressInitial) result = <p className="centred-text headline4">Enter Post Code to Search Uk Addresses</p>;
  else if (state instanceof AddressLoading) result = <Loading color={Colors.text} />;
  else if (state instanceof AddressLoaded) {
    const lines = addressBloc.ukAddresses.addresses;
    // The row key joins the postcode and the position, so a lookup of another postcode mounts new
    // rows and no spinner is carried over.
    result =
      lines === undefined ? (
        <p className="centred-text headline4">Search for a address</p>
      ) : (
        <div className="postcode-results">
          {lines.map((_, i) => (
            <AddressListItem key={`${lookedUp}-${i}`} postCode={lookedUp} position={i} address={addressBloc.ukAddresses} firstSelect={firstSelect} />
          ))}
        </div>
      );
  } else if (state instanceof AddressServerError) result = <p className="centred-text headline4">{state.message}</p>;

  return (
    <>
      <CustomAppBar
        title="Postal Code"
        leading={<AppBarIconButton label="Back" icon={arrowBack} onClick={() => void pop()} />}
      />
      <IonContent>
        <form
          className="postcode-search"
          role="search"
          onSubmit={(e) => {
            // Stops the browser from submitting the form itself, which would reload the page.
            e.preventDefault();
            onSubmit();
          }}
        >
          <span className={`postcode-field${searching ? ' postcode-field-narrow' : ''}`}>
            <IonIcon icon={search} aria-hidden="true" />
            <input
              className="headline3"
              value={text}
              placeholder="Enter Postcode"
              aria-label="Enter Postcode"
              enterKeyHint="done"
              autoCapitalize="characters"
              onChange={(e) => type(e.target.value)}
            />
          </span>
          <button
            type="button"
            className={`postcode-cancel${searching ? ' postcode-cancel-shown' : ''}`}
            tabIndex={searching ? 0 : -1}
            aria-hidden={!searching}
            onClick={() => type('')}
          >
            Cancel
          </button>
        </form>
        <div className="postcode-result-area">{result}</div>
      </IonContent>
    </>
  );
}
PostCodePage.routeName = '/PostCodePage';
