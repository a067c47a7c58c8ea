import type { Ref } from 'react';

/** What the in-app web page can ask of its embedded web view once it exists. */
export interface InAppWebViewHandle {
  /** One step back in the web view's own history. */
  goBack(): void;
}

export interface InAppWebViewProps {
  /** The address first loaded; the caller has already checked that the page may open it. */
  url: string;
  /** A page has finished loading (the first one and each later navigation inside the view). */
  onLoaded(page: { title: string | null; canGoBack: boolean }): void;
  /** The view's history changed. */
  onCanGoBack(canGoBack: boolean): void;
  /** A page failed to load, with the platform's description. */
  onError(description: string): void;
  testID?: string;
  ref?: Ref<InAppWebViewHandle>;
}
