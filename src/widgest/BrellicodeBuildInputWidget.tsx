import { useState, type ClipboardEvent } from 'react';
import '../theme/input-field.css';

/** The keyboards an input can ask for. */
export type InputType = 'text' | 'name' | 'datetime' | 'emailAddress' | 'phone' | 'number' | 'multiline' | 'visiblePassword';

/** Holds what the user types; a screen keeps one for as long as it needs the text. */
export class TextEditingController {
  text = '';
}

export interface BrellicodebuildInputProps {
  hint?: string;
  inputType?: InputType;
  maxLines?: number;
  /** The controller to type into; the widget makes its own when none is given. */
  controller?: TextEditingController;
  /** The label read by screen readers; the hint when none is given. */
  label?: string;
  /** For secrets such as card data: no autocorrect, no suggestions, nothing learnt or offered by autofill. */
  noLearning?: boolean;
}

const htmlType: Record<InputType, string> = {
  text: 'text',
  name: 'text',
  datetime: 'text',
  // A text input with the e-mail keyboard: an e-mail input would strip the
  // blanks around the address before the app's own check could see them.
  emailAddress: 'text',
  phone: 'tel',
  number: 'text',
  multiline: 'text',
  visiblePassword: 'password',
};
const inputMode: Record<InputType, 'text' | 'email' | 'tel' | 'numeric'> = {
  text: 'text',
  name: 'text',
  datetime: 'text',
  emailAddress: 'email',
  phone: 'tel',
  number: 'numeric',
  multiline: 'text',
  visiblePassword: 'text',
};

const blockClipboard = (e: ClipboardEvent) => e.preventDefault();

/**
 * The app's text input, 48 high. The visible-password keyboard hides the text
 * and allows paste but neither copy nor cut.
 */
export function BrellicodebuildInputWidget({ hint = '', inputType = 'text', maxLines = 1, controller, label, noLearning = false }: BrellicodebuildInputProps) {
  const [own] = useState(() => new TextEditingController());
  const ctl = controller ?? own;
  const [value, setValue] = useState(ctl.text);
  const hidden = inputType === 'visiblePassword';
  const common = {
    className: 'brellicode-input-field',
    placeholder: hint,
    'aria-label': label ?? hint,
    value,
    inputMode: inputMode[inputType],
    enterKeyHint: 'done' as const,
    onChange: (e: { target: { value: string } }) => {
      ctl.text = e.target.value;
      setValue(e.target.value);
    },
    onCopy: hidden ? blockClipboard : undefined,
    onCut: hidden ? blockClipboard : undefined,
  };
  return (
    <div className="brellicode-input" style={maxLines > 1 ? { height: 'auto', minHeight: 48 } : undefined}>
      {maxLines > 1 ? (
        <textarea {...common} rows={maxLines} />
      ) : (
        <input
          {...common}
          type={htmlType[inputType]}
          autoCapitalize={hidden || noLearning || inputType === 'emailAddress' ? 'off' : inputType === 'name' ? 'words' : undefined}
          autoCorrect={hidden || noLearning ? 'off' : undefined}
          spellCheck={hidden || noLearning ? false : undefined}
          autoComplete={noLearning ? 'off' : inputType === 'emailAddress' ? 'email' : undefined}
        />
      )}
    </div>
  );
}

/** The text typed into the controller's input. */
export function getValue(controller: TextEditingController): string {
  return controller.text;
}
