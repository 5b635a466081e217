/** A picture the customer chose, ready to be sent as a file part. */
export type PickedImage = {
  /** The platform's address of the picture (file:, content:, blob: or data:). */
  readonly uri: string;
  /** The last part of the picture's path. */
  readonly fileName: string;
  /** Bytes. */
  readonly size: number;
  /** The picture's bytes where the platform hands them over (the browser). */
  readonly blob?: Blob;
};

export type ImageSource = 'gallery' | 'camera';

export type ImagePicker = {
  /** Resolves null when the customer cancels or the platform refuses. */
  pick(source: ImageSource): Promise<PickedImage | null>;
};
