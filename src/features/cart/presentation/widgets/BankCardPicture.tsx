import { useRef } from 'react';
import Cards from 'react-credit-cards-2';
import 'react-credit-cards-2/dist/es/styles-compiled.css';
import type { BankCard } from '../../domain/entities/BankCard';
import './bank_card_picture.css';

/** Every character of the number masked by "*" but the first four and the last four. */
export function maskCardNumber(number: string): string {
  if (number.length <= 8) return number;
  return number.slice(0, 4) + '*'.repeat(number.length - 8) + number.slice(-4);
}

const DOUBLE_TAP_MS = 250;

export interface BankCardPictureProps {
  card: BankCard;
  onTap?: () => void;
  /** A double tap; a tap is then not reported. */
  onDoubleTap?: () => void;
}

/** The picture of one card: front or back by its flag, number and code masked. */
export function BankCardPicture({ card, onTap, onDoubleTap }: BankCardPictureProps) {
  const pending = useRef<ReturnType<typeof setTimeout> | null>(null);

  const click = (e: React.MouseEvent) => {
    if (pending.current) {
      clearTimeout(pending.current);
      pending.current = null;
    }
    if (e.detail >= 2 && onDoubleTap) {
      onDoubleTap();
      return;
    }
    if (!onDoubleTap) {
      onTap?.();
      return;
    }
    pending.current = setTimeout(() => {
      pending.current = null;
      onTap?.();
    }, DOUBLE_TAP_MS);
  };

  return (
    <button
      type="button"
      className="bank-card-picture"
      aria-label={`Card ending ${card.cardNumber.slice(-4)}, ${card.cardHolderName || 'no name'}`}
      onClick={click}
    >
      <Cards
        number={maskCardNumber(card.cardNumber)}
        expiry={card.expiryDate}
        name={card.cardHolderName}
        cvc={'*'.repeat(card.cvvCode.length)}
        focused={card.showBackView ? 'cvc' : ''}
        placeholders={{ name: 'CARD HOLDER' }}
        locale={{ valid: 'MM/YY' }}
      />
    </button>
  );
}
