/** A picture fetched for sharing, already checked to be an image. */
export type SharedPicture = {
  readonly bytes: Uint8Array;
  /** The reply's image type ("image/png"). */
  readonly mimeType: string;
  /** Where the picture came from; the link shared when a file cannot be. */
  readonly url: string;
};

/** Hands a picture and a text to the platform's share sheet. */
export type ShareService = {
  /**
   * Opens the share sheet. Resolves when the sheet has closed (shared or
   * dismissed); rejects when the platform cannot share at all.
   */
  sharePicture(picture: SharedPicture, text: string): Promise<void>;
};

export class SharingUnavailableError extends Error {
  constructor() {
    super('Sharing is not available here');
    this.name = 'SharingUnavailableError';
  }
}
