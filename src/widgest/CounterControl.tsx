import { IonSpinner } from '@ionic/react';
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

/**
 * The plus and minus strokes, drawn as plain SVG in the button's colour: a
 * grid of cards holds two counters a card, and an icon component apiece is
 * costly to set up for every card scrolled into view.
 */
function Stroke({ plus }: { plus: boolean }) {
  return (
    <svg className="counter-icon" viewBox="0 0 512 512" aria-hidden="true" focusable="false">
      <path d={plus ? 'M256 112v288M400 256H112' : 'M400 256H112'} />
    </svg>
  );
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
          <Stroke plus={false} />
        </button>
      )}
      <span className="headline3 counter-quantity" aria-label="Quantity">
        {quantity}
      </span>
      {addLoading ? (
        <Busy />
      ) : (
        <button type="button" className="counter-plus" aria-label="Add one" onClick={onAdd}>
          <Stroke plus />
        </button>
      )}
    </div>
  );
}
