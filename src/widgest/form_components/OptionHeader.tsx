import { IonIcon } from '@ionic/react';
import { medical } from 'ionicons/icons';
import type { MOption } from '../../features/product/domain/entities/MOption';
import '../../theme/form_components.css';

/** An option's extra price: its shortest decimal form, with at least one digit after the point. */
export function optionPrice(price: number): string {
  return Number.isInteger(price) ? price.toFixed(1) : String(price);
}

/**
 * The line above an editor: a red asterisk for a required option, then the
 * option's name in bold. The text and select editors show "&amp;" as "&".
 */
export function OptionHeader({ option, ampersand = false }: { option: MOption; ampersand?: boolean }) {
  const name = ampersand ? option.name.replaceAll('&amp;', '&') : option.name;
  return (
    <div className="option-header">
      {option.required && <IonIcon icon={medical} className="option-required" aria-label="required" />}
      <span className="option-name">{name}</span>
    </div>
  );
}
