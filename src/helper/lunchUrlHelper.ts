import type { BuildContext } from '../core/ui/BuildContext';
import { platform } from '../platform';
import { MassageType, UiHelper } from './UiHelper';

export abstract class lunchUrlHelper {
  /** Opens the link in another app, or says why it cannot. */
  static async lunchUrl(context: BuildContext, url: string): Promise<void> {
    const { links } = platform();
    const can = await links.canOpen(url).catch(() => false);
    if (!can) {
      UiHelper.showToast(context, 'Cant lunch', { massageType: MassageType.info });
      return;
    }
    await links.open(url);
  }
}
