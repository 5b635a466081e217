import type { ComponentType, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** An address to load, or an HTML text shown with "about:blank" as its base. */
export type DocumentSource = { readonly uri: string } | { readonly html: string };

export type DocumentWebViewHandle = {
  /**
   * The shown document's root element as HTML, as a plain string. Rejects when
   * it cannot be read. In the browser the app never reads a framed document:
   * this is the text the shown page last reported of itself.
   */
  readDocumentHtml(): Promise<string>;
};

/** What a framed page posts to its parent to report where it has landed. */
export const PAGE_LANDED_MESSAGE = 'aurumsave.pageLanded';

export type DocumentWebViewProps = {
  source: DocumentSource;
  /** The shown pages run their scripts and post their forms; off unless a page needs it. */
  scripts?: boolean;
  /**
   * Every finished load of the top frame, with its address. In the browser a
   * load's address is only known when the page reports it; other loads come
   * with an empty address.
   */
  onLoadFinished?: (url: string) => void;
  /** The view exists and can be asked for its document. */
  onCreated?: () => void;
  ref?: Ref<DocumentWebViewHandle>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A web view whose pages the app shows, and whose document it can be told of. */
export type DocumentWebViewComponent = ComponentType<DocumentWebViewProps>;
