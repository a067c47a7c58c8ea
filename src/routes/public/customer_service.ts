import { failureDetail } from '../../common/net/failure_text';
import { settings } from '../../common/settings';
import { chatSdk } from '../../platform/chat';

/** Initialises the chat SDK with the app's key. Completes normally whatever the SDK answers. */
export async function initMeiqia(): Promise<void> {
  try {
    await chatSdk().init(settings.chatAppKey);
  } catch (e) {
    // The chat screen is asked for all the same; the shopper is not told.
    console.warn(`chat: initialisation failed: ${failureDetail(e)}`);
  }
}

/** The customer-service chat. */
export class CustomerService {
  private constructor() {}

  /**
   * Opens the chat: starts the SDK's initialisation and, right behind it, asks for the chat screen.
   * Neither is waited for, and neither failure reaches the shopper.
   */
  static service(): void {
    void initMeiqia();
    chatSdk()
      .open(true)
      .catch((e: unknown) => console.warn(`chat: the chat screen did not open: ${failureDetail(e)}`));
  }
}
