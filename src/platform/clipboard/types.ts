/** Puts a text on the system clipboard. */
export type Clipboard = {
  /** Resolves false when the platform refused the text. */
  copyText(text: string): Promise<boolean>;
};
