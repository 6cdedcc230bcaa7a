// Reads a QR code back from a PNG screenshot with jsqr, as a phone's camera app would read the screen.
import jsQR from 'jsqr';
import { PNG } from 'pngjs';

/** The text of the QR code in the PNG, or none when no code can be read. */
export function decodeQrPng(png: Buffer): string | null {
  const image = PNG.sync.read(png);
  const pixels = new Uint8ClampedArray(image.data.buffer, image.data.byteOffset, image.data.byteLength);
  return jsQR(pixels, image.width, image.height)?.data ?? null;
}
