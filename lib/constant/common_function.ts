import { GREEN_TOAST_COLOR, RED_COLOR } from '@lib/DeviceUtil/const_strings';
import { connectivity, type ConnectionKind } from '@lib/platform/connectivity';
import { platformToast } from '@lib/platform/toast';

export const NO_INTERNET_CONNECTION = 'No Internet Connection';

/** The app's toasts and its connectivity check. */
export class CommonFunction {
  /** A failure the operator must read: long, centred, white on red. */
  static errorToastMessage(text: string): void {
    platformToast.show(text, {
      duration: 'long', position: 'center', backgroundColor: RED_COLOR, textColor: '#FFFFFF', fontSize: 24,
    });
  }

  /** A success: short, centred, white on green. */
  static successToastMessage(text: string): void {
    platformToast.show(text, {
      duration: 'short', position: 'center', backgroundColor: GREEN_TOAST_COLOR, textColor: '#FFFFFF', fontSize: 24,
    });
  }

  /** The no-connection toast. */
  static toastMessage(): void {
    platformToast.show(NO_INTERNET_CONNECTION, { duration: 'short', position: 'bottom', fontSize: 16 });
  }

  /** The platform's default toast with only a text. */
  static plainToast(text: string): void {
    platformToast.show(text, { duration: 'short', position: 'bottom' });
  }

  /** True on any connected network; otherwise shows the no-connection toast and answers false. */
  static async checkNetwork(): Promise<boolean> {
    const kinds = await connectivity.activeKinds().catch((): ConnectionKind[] => ['none']);
    if (kinds.some((kind) => kind !== 'none')) return true;
    CommonFunction.toastMessage();
    return false;
  }
}
