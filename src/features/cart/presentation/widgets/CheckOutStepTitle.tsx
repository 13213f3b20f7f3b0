import type { ReactNode } from 'react';

/** The third label of the checkout's step row, by the page's step value. */
import '../../../../theme/order-modes.css';
export function thirdStepLabel(step: number): string {
  switch (step) {
    case 2:
      return 'Time';
    case 3:
      return 'Address';
    case 4:
      return 'Table';
    default:
      return 'Table/Time';
  }
}

/** A label that may break after its slash on a narrow screen ("Table/" above "Time"), its text unchanged. */
function breakableAfterSlash(label: string): ReactNode {
  const [first, ...rest] = label.split('/');
  return rest.reduce<ReactNode[]>((parts, part, i) => [...parts, '/', <wbr key={i} />, part], [first]);
}

/** The names of the checkout's five steps, under the step indicator. */
export function CheckOutStepTitle({ step }: { step: number }) {
  const labels = ['Checkout', 'Delivery', thirdStepLabel(step), 'Confirm', 'Payment'];
  return (
    <div className="checkout-step-titles">
      {labels.map((label, i) => (
        <span key={i} className="checkout-step-title headline5">
          {breakableAfterSlash(label)}
        </span>
      ))}
    </div>
  );
}
