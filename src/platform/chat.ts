/**
 * The customer-service chat SDK. This build carries no chat SDK: the layer here accepts the calls
 * and shows nothing. Tests (and a build with the SDK) put their own in with `setChatSdk`.
 */
export interface ChatSdk {
  /** Initialises the SDK with the chat service's application key. */
  init(appKey: string): Promise<void>;
  /** Opens the SDK's chat screen; `option` is handed to the SDK as it is. */
  open(option: boolean): Promise<void>;
}

class AbsentChatSdk implements ChatSdk {
  async init(_appKey: string): Promise<void> {
    // Nothing to initialise.
  }

  async open(_option: boolean): Promise<void> {
    console.log('chat: no chat SDK in this build; nothing to open');
  }
}

let current: ChatSdk = new AbsentChatSdk();

export function chatSdk(): ChatSdk {
  return current;
}

/** Replaces the SDK layer; returns the one it replaced. */
export function setChatSdk(sdk: ChatSdk): ChatSdk {
  const before = current;
  current = sdk;
  return before;
}
