import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type WebViewProps = {
  /** The page to show; loaded once when the view mounts, with the cache off. */
  url: string;
  /**
   * A top-frame navigation that the shown page starts after its first load
   * (a tapped link). The view never follows it; the caller decides what to do.
   * The first load and its redirects stay inside the view.
   */
  onLeavePage?: (url: string) => void;
  /** The page runs its scripts; off unless the page needs them. */
  scripts?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export type WebViewComponent = ComponentType<WebViewProps>;
