// How the canvas is captured as the finished poster: a fresh capture for every action, never cached.
import type { CaptureOptions } from 'react-native-view-shot';

export const CAPTURE_SIZE = 1080;

export const CAPTURE_OPTIONS: Readonly<CaptureOptions> = {
  format: 'jpg',
  quality: 1,
  width: CAPTURE_SIZE,
  height: CAPTURE_SIZE,
  result: 'tmpfile',
};

/** Crop ratios and quality of the two image picks. */
export const PHOTO_PICK_ASPECT: [number, number] = [1, 1];
export const BAND_PICK_ASPECT: [number, number] = [4, 1];
export const PICK_QUALITY = 1;

/** Rotation of the poster and of the photo: a quarter turn clockwise. */
export const ROTATE_DEGREES = 90;
