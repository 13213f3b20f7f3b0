import { IonIcon } from '@ionic/react';
import { checkmark } from 'ionicons/icons';
import { Fragment } from 'react';
import '../../../../theme/order-modes.css';

const STEPS = 5;

/**
 * Where the customer stands in the checkout: five steps in a row, counted
 * from 0. Steps before `step` are done, the one at `step` is current, the
 * rest are still to come; 5 shows all five done.
 */
export function CheckOutStepIndiccator({ step }: { step: number }) {
  return (
    <div className="checkout-steps" role="list" aria-label="Checkout progress">
      {Array.from({ length: STEPS }, (_, i) => {
        const kind = i < step ? 'done' : i === step ? 'current' : 'todo';
        return (
          <Fragment key={i}>
            {i > 0 && <span className={`checkout-step-line${i - 1 < step ? ' checkout-step-line-done' : ''}`} aria-hidden="true" />}
            <span className={`checkout-step checkout-step-${kind}`} role="listitem" aria-label={`Step ${i + 1}: ${kind === 'todo' ? 'to come' : kind}`}>
              {kind === 'done' && <IonIcon icon={checkmark} aria-hidden="true" />}
              {kind === 'current' && <span className="checkout-step-dot" />}
            </span>
          </Fragment>
        );
      })}
    </div>
  );
}
