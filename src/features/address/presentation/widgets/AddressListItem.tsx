/*
 * Shows one looked-up line as a button and, on a tap, asks the shipping repository for a delivery
 * estimate to it. A failure is shown as a message and the row can be tapped again. A success
 * closes the postcode page and opens the new-address page with the line, postcode and coordinates
 * as route values. A ref guards against a second request, while the busy state only swaps the text
 * for a spinner.
 */
import { useRef, useState } from 'react';
import { useBloc } from '../../../../core/bloc';
import { popStack } from '../../../../core/navigation/stackChanges';
import { usePageScope } from '../../../../core/navigation/PageScope';
import { useNavigator } from '../../../../core/navigation/useNavigator';
import { afterFrame } from '../../../../core/ui/BuildContext';
import { useBuildContext } from '../../../../core/ui/ToastHost';
import { shoppingCustomerId, isGuestOrNobody } from '../../../auth/domain/entities/shopper';
import { GlobalHelper } from '../../../../helper/GlobalHelper';
import { UiHelper } from '../../../../helper/UiHelper';
import { shippingRepository } from '../../../../stacks';
import { Colors } from '../../../../res/values/Styles';
import { Loading } from '../../../../widgest/Loading';
import { AuthBloc } from '../../../auth/presentation/manager/auth_bloc';
import { estimateDestination } from '../../../shipping/presentation/manager/estimateRequest';
import type { UkAddresses } from '../../domain/entities/UkAddresses';
import '../../../../theme/order-modes.css';

/**
 * One address line of a postcode lookup. A tap asks the shop whether it
 * delivers there; if so, the line goes on to the new-address page.
 */
export function AddressListItem({
  postCode,
  position,
  address,
  firstSelect,
}: {
  /** The postcode as it was typed for the lookup that found this line. */
  postCode: string;
  position: number;
  address: Partial<UkAddresses>;
  firstSelect: boolean;
}) {
  const authBloc = useBloc(AuthBloc);
  const context = useBuildContext();
  const { navigator } = useNavigator();
  const scope = usePageScope();
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  // A missing list or a position past its end gives an empty line instead of an error.
  const line = address.addresses?.[position] ?? '';

  const onTap = async () => {
    // One estimate at a time per line.
    if (running.current) return;
    // Set before the first await, because a second tap can arrive as soon as the handler gives up
    // control.
    running.current = true;
    const repository = shippingRepository();
    setBusy(true);
    const user = authBloc.user;
    // Decides the name sent with the estimate: a guest or nobody goes as 'Guest' with an empty
    // last name.
    const nobody = isGuestOrNobody(user);
    const sessionId = await GlobalHelper.getSessionId();
    const result = await repository.getEstimateDelivery(
      estimateDestination({
        customerId: shoppingCustomerId(user),
        sessionId,
        firstname: nobody ? 'Guest' : (user?.firstname ?? ''),
        lastname: nobody ? '' : (user?.lastname ?? ''),
        address1: line,
        address2: '',
        postcode: postCode,
      }),
    );
    running.current = false;
    setBusy(false);
    result.fold(
      (failure) => UiHelper.showFaildMessage(context, failure),
      () =>
        afterFrame(() => {
          // The line goes on with its blank parts; the button strips them for display and the
          // new-address page strips them again for its input.
          const args = {
            post_code: postCode,
            address: line,
            latitude: address.latitude ?? 0,
            longitude: address.longitude ?? 0,
            firstSelect,
          };
          // The new-address page takes the postcode page's place on its stack.
          const nav = scope.nav();
          // The stack is looked up before the pop, since this row leaves with its page. Awaiting
          // the pop keeps the order: first the postcode page goes, then the new page is pushed
          // onto the same stack.
          void (async () => {
            if (nav) await popStack(nav);
            await navigator.pushNamed(nav, '/NewAddressPage', args);
          })();
        }),
    );
  };

  return (
    <button type="button" className="address-lookup-row headline3" onClick={() => void onTap()}>
      {busy ? <Loading color={Colors.text} /> : line.replaceAll(' ,', '')}
    </button>
  );
}
