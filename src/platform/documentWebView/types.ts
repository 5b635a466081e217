import type { ComponentType, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** An address to load, or an HTML text shown with "about:blank" as its base. */
export type DocumentSource = { readonly uri: string } | { readonly html: string };

export type DocumentWebViewHandle = {
  /** The shown document's root element as HTML, as a plain string. Rejects when it cannot be read. */
  readDocumentHtml(): Promise<string>;
};

export type DocumentWebViewProps = {
  source: DocumentSource;
  /** Every finished load of the top frame, with its address. */
  onLoadFinished?: (url: string) => void;
  /** The view exists and can be asked for its document. */
  onCreated?: () => void;
  ref?: Ref<DocumentWebViewHandle>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A web view with JavaScript on whose document the app can read. */
export type DocumentWebViewComponent = ComponentType<DocumentWebViewProps>;
