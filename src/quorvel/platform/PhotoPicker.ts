/**
 * A file part of a multipart form: the bytes themselves, or on the phone a local file that
 * the HTTP layer reads (React Native's FormData cannot take raw bytes).
 */
export type FilePart = Blob | { uri: string; name: string; type: string };

export interface PickedPhoto {
  name: string;
  file: FilePart;
}

/** One image from the photo library, fitted within 800 × 800 at quality 85. */
export interface PhotoPicker {
  /** Undefined when the customer cancels. */
  pick(): Promise<PickedPhoto | undefined>;
}

/** The device's picker; its code loads with the first pick, not at start. */
export const devicePhotoPicker: PhotoPicker = {
  async pick() {
    const { pickPhoto } = await import('./PhotoPickerDevice');
    return pickPhoto();
  },
};

/** For tests: hands out the queued photos, then cancels. */
export class MemoryPhotoPicker implements PhotoPicker {
  readonly queue: PickedPhoto[] = [];
  picks = 0;

  async pick(): Promise<PickedPhoto | undefined> {
    this.picks++;
    return this.queue.shift();
  }
}
