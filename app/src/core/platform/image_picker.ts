import { definePort } from './port';

/** What to open: the camera (the default) or the phone's pictures (`gallery`); no camera preference: the phone's own choice. */
export interface ImagePickOptions {
  preferFrontCamera?: boolean;
  gallery?: boolean;
}

/** The phone's own camera application or its pictures, for a picture chosen outside the app. */
export interface ImagePickerPort {
  /** The picture taken or chosen; null when the user came back without one. */
  pick(options: ImagePickOptions): Promise<File | null>;
}

/** The file input with `capture`, which phones open as their camera app. */
export class BrowserImagePicker implements ImagePickerPort {
  pick(options: ImagePickOptions): Promise<File | null> {
    return new Promise<File | null>((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      if (options.gallery !== true) {
        const facing =
          options.preferFrontCamera === undefined
            ? ''
            : options.preferFrontCamera
              ? 'user'
              : 'environment';
        input.setAttribute('capture', facing);
      }
      input.addEventListener('change', () => {
        resolve(input.files?.[0] ?? null);
      });
      input.addEventListener('cancel', () => {
        resolve(null);
      });
      input.click();
    });
  }
}

/** Hands out the queued pictures in turn (null: nothing taken) and records the requests. */
export class FakeImagePicker implements ImagePickerPort {
  readonly queue: (File | null)[] = [];
  readonly requests: ImagePickOptions[] = [];

  pick(options: ImagePickOptions): Promise<File | null> {
    this.requests.push(options);
    return Promise.resolve(this.queue.shift() ?? null);
  }
}

export const imagePickerPort = definePort<ImagePickerPort>(
  'imagePicker',
  () => new BrowserImagePicker(),
);
