import { IonIcon } from '@ionic/react';
import type { ReactNode } from 'react';
import { openContactDialog } from '../helper/contactDialog';
import { useDecodedText } from '../helper/decodedText';

export const LOGO_SRC = 'assets/images/logo.png';

export interface CustomAppBarProps {
  title: string;
  showLogo?: boolean;
  leading?: ReactNode;
  trailing?: ReactNode;
}

/** The title bar: logo or leading control, centred title, trailing control. */
export function CustomAppBar({ title, showLogo, leading, trailing }: CustomAppBarProps) {
  // Plain titles need no entity tables; those load only for a rare reference.
  const shown = useDecodedText(title);
  return (
    <div className="custom-app-bar">
      <div className="custom-app-bar-row">
        {showLogo === true ? (
          <button type="button" className="custom-app-bar-logo" aria-label="Contact us" onClick={openContactDialog}>
            <img src={LOGO_SRC} alt="" width={28} height={28} />
          </button>
        ) : (
          leading
        )}
        <span className="custom-app-bar-space" />
        {trailing}
      </div>
      <h1 className="custom-app-bar-title">{shown}</h1>
    </div>
  );
}

export interface AppBarTextButtonProps {
  label: string;
  onClick: () => void;
}

/** A word in place of an icon at either end of the title bar ("Back", "Continue", "Save"). */
export function AppBarTextButton({ label, onClick }: AppBarTextButtonProps) {
  return (
    <button type="button" className="custom-app-bar-text" onClick={onClick}>
      {label}
    </button>
  );
}

export interface AppBarIconButtonProps {
  /** What the button does, for screen readers ("Back", "Filter"). */
  label: string;
  icon: string;
  onClick: () => void;
  /** The icon's size in px, when not the bar's own. */
  size?: number;
}

/** An icon at either end of the title bar. */
export function AppBarIconButton({ label, icon, onClick, size }: AppBarIconButtonProps) {
  return (
    <button type="button" className="custom-app-bar-button" aria-label={label} onClick={onClick}>
      <IonIcon icon={icon} style={size === undefined ? undefined : { fontSize: size }} aria-hidden="true" />
    </button>
  );
}
