import { failureText, type Failure } from '../core/error/Failures';
import { afterFrame, type BuildContext } from '../core/ui/BuildContext';
import { Colors } from '../res/values/Styles';

export enum MassageType {
  info,
  failed,
  success,
}

const toastColor: Record<MassageType, string> = {
  [MassageType.info]: Colors.text,
  [MassageType.failed]: Colors.failed,
  [MassageType.success]: Colors.primary,
};

export { failureText };

export abstract class UiHelper {
  /** Shows the message at the top for 3 seconds after the current frame; an empty message shows nothing. */
  static showToast(context: BuildContext, message: string, { massageType = MassageType.info } = {}): void {
    if (!message) return;
    const color = toastColor[massageType];
    afterFrame(() => context.toaster.show(message, color));
  }

  static showFaildMessage(context: BuildContext, failure: Failure): void {
    UiHelper.showToast(context, failureText(failure), { massageType: MassageType.failed });
  }

  static showSeccessMessage(context: BuildContext, { message = 'Your request was successfull' } = {}): void {
    UiHelper.showToast(context, message, { massageType: MassageType.success });
  }

  /** The screen's size in logical pixels; screens size their parts as fractions of it. */
  static getScreenSize(_context?: BuildContext): { width: number; height: number } {
    return { width: window.innerWidth, height: window.innerHeight };
  }
}
