import { failureDetail } from '../../common/net/failure_text';
import { Colors } from '../../common/styles/colors';
import { Toast } from '../public/toast';

/** A toast of the cart: the white card with brand-colour text. */
export function cartToast(context: unknown, msg: string): void {
  Toast.toast(context, Colors.white, msg, Colors.brand).catch((e: unknown) =>
    console.warn(`toast failed: ${failureDetail(e)}`),
  );
}
