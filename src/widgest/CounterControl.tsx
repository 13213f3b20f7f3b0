import { IonIcon, IonSpinner } from '@ionic/react';
import { add, remove } from 'ionicons/icons';
import './counter.css';

export interface CounterControlProps {
  quantity: number;
  addLoading: boolean;
  minusLoading: boolean;
  onAdd: () => void;
  onMinus: () => void;
  /** The number takes all the width left over (the cart line's counter). */
  fill?: boolean;
}

function Busy() {
  return <IonSpinner name="circular" className="counter-busy" aria-label="Updating the cart" />;
}

/** Minus, the number and plus in one row; a busy side shows a spinner in place of its button. */
export function CounterControl({ quantity, addLoading, minusLoading, onAdd, onMinus, fill = false }: CounterControlProps) {
  return (
    <div className={`counter${fill ? ' counter-fill' : ''}`}>
      {minusLoading ? (
        <Busy />
      ) : (
        <button type="button" className="counter-minus" aria-label="Remove one" onClick={onMinus}>
          <IonIcon icon={remove} aria-hidden="true" />
        </button>
      )}
      <span className="headline3 counter-quantity" aria-label="Quantity">
        {quantity}
      </span>
      {addLoading ? (
        <Busy />
      ) : (
        <button type="button" className="counter-plus" aria-label="Add one" onClick={onAdd}>
          <IonIcon icon={add} aria-hidden="true" />
        </button>
      )}
    </div>
  );
}
