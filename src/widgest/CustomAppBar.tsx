import type { ReactNode } from 'react';
import { StringExtention } from '../core/extentions/StringExtentions';
import { openContactDialog } from './contactDialog';

export const LOGO_SRC = 'assets/images/logo.png';

export interface CustomAppBarProps {
  title: string;
  showLogo?: boolean;
  leading?: ReactNode;
  trailing?: ReactNode;
}

/** The title bar: logo or leading control, centred title, trailing control. */
export function CustomAppBar({ title, showLogo, leading, trailing }: CustomAppBarProps) {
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
      <h1 className="custom-app-bar-title">{StringExtention.decodeUtf8(title)}</h1>
    </div>
  );
}
