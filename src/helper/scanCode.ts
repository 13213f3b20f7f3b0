import type { PageNavigation } from '../core/navigation/useNavigator';
import { logger } from '../core/log/logger';

/** The route argument through which the scanner page hands back its result. */
export const SCAN_RESULT_ARG = 'onResult';

/**
 * Opens the code scanner on the caller's own stack and waits until it is
 * closed: the scanned text, or null when it was left without one. Only the
 * fact that a code was read is logged, never the code (it doubles as a coupon).
 */
export function scanCode(nav: PageNavigation): Promise<string | null> {
  return new Promise((resolve) => {
    const onResult = (code: string | null) => {
      logger.debug(code === null ? 'the scanner was closed without a code' : 'a code was scanned');
      resolve(code);
    };
    void nav.pushNamed('/ScanBarcodePage', { [SCAN_RESULT_ARG]: onResult });
  });
}
