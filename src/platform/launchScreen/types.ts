/** What the platform shows from the moment the app is opened until its first page is drawn. */
export type LaunchScreen = {
  /** Takes the launch screen away; calling it again does nothing. */
  hide(): void;
};
