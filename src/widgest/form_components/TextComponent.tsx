import { IonInput, IonTextarea } from '@ionic/react';
import type { KeyboardEvent } from 'react';
import type { MOption } from '../../features/product/domain/entities/MOption';
import { OptionHeader } from './OptionHeader';

export interface TextComponentProps {
  onChanged?: (text: string) => void;
  option: MOption;
}

/**
 * The editor of a text option. Only a non-empty text is reported, so clearing
 * the field leaves the last text recorded. A limit of 0 or less means none.
 */
export function TextComponent({ onChanged, option }: TextComponentProps) {
  const limit = option.characterLimit > 0 ? option.characterLimit : undefined;
  const report = (text: string | null | undefined) => {
    if (text) onChanged?.(text);
  };
  const onKeyDown = (e: KeyboardEvent<HTMLElement>) => {
    if (e.key === 'Enter') report((e.target as HTMLInputElement).value);
  };
  const common = {
    className: 'option-text-field',
    'aria-label': option.name,
    maxlength: limit,
    counter: limit !== undefined,
    enterkeyhint: 'go' as const,
    fill: 'outline' as const,
    onKeyDown,
  };
  return (
    <div className="option-editor">
      <OptionHeader option={option} ampersand />
      {option.characterLimit > 50 ? (
        <IonTextarea {...common} rows={3} onIonInput={(e) => report(e.detail.value)} />
      ) : (
        <IonInput {...common} onIonInput={(e) => report(e.detail.value)} />
      )}
    </div>
  );
}
