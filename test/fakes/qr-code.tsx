// Test stand-in for react-native-qrcode-svg: it draws nothing, and its view's read-back is the base64 of
// "qr:" and the value it has drawn (committed), as a real QR view gives the picture of what is on it.
import { useLayoutEffect, useRef } from 'react';

export type FakeQrProps = { value: string; getRef?: (view: unknown) => void };

/** The text a fake QR image stands for. */
export function decodeFakeQr(base64: string | null | undefined): string | null {
  if (!base64) return null;
  const text = Buffer.from(base64, 'base64').toString('utf8');
  return text.startsWith('qr:') ? text.slice(3) : null;
}

export default function FakeQrCode({ value, getRef }: FakeQrProps) {
  const drawn = useRef(value);
  const view = useRef({
    toDataURL: (callback: (data: string) => void) =>
      callback(`data:image/png;base64,${Buffer.from(`qr:${drawn.current}`).toString('base64')}`),
  });
  useLayoutEffect(() => {
    drawn.current = value;
  });
  useLayoutEffect(() => {
    getRef?.(view.current);
    return () => getRef?.(null);
  }, [getRef]);
  return null;
}
