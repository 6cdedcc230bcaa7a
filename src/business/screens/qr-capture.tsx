// Turns a text into the PNG of its QR code: an off-screen QR view draws the text, and once the screen has drawn it
// the view is read back as an image. Requests are served one at a time, each with the image of its own text.
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { StyleSheet, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

export const QR_CAPTURE_DELAY_MS = 80;
export const HIDDEN_QR_SIZE = 240;

/** What react-native-svg's Svg view offers for the read-back: base64 PNG, with or without a data prefix. */
export type QrView = { toDataURL(callback: (data: string) => void): void };

export type QrCapture = {
  qrRef: RefObject<QrView | null>;
  /** The text drawn now; none until the first request, then the last requested text. */
  qrValue: string | null;
  /** The base64 PNG (no data prefix) of `value`'s QR code; none for an empty text or when no view is drawn. */
  captureQr(value: string | null | undefined): Promise<string | null>;
};

type Waiting = { value: string; settle: (png: string | null) => void };
type Serving = Waiting & { token: number };

const DATA_PREFIX = /^data:image\/png;base64,/;

function readPng(view: QrView | null): Promise<string | null> {
  if (!view || typeof view.toDataURL !== 'function') return Promise.resolve(null);
  return new Promise((resolve) => {
    try {
      view.toDataURL((data) => resolve(typeof data === 'string' && data !== '' ? data.replace(DATA_PREFIX, '') : null));
    } catch {
      resolve(null);
    }
  });
}

export function useQrCapture(): QrCapture {
  const qrRef = useRef<QrView | null>(null);
  const queue = useRef<Waiting[]>([]);
  const serving = useRef<Serving | null>(null);
  const tokens = useRef(0);
  const alive = useRef(true);
  // The token changes with every served request, so a text that is already drawn is served too.
  const [drawn, setDrawn] = useState<{ value: string | null; token: number }>({ value: null, token: 0 });

  const serveNext = useCallback(() => {
    if (!alive.current || serving.current) return;
    const next = queue.current.shift();
    if (!next) return;
    const token = ++tokens.current;
    serving.current = { ...next, token };
    setDrawn({ value: next.value, token });
  }, []);

  // The wait starts here, after the commit that drew the request's text, not when its state was set: reading the
  // view earlier could give the previous text's image.
  useEffect(() => {
    const request = serving.current;
    if (!request || request.token !== drawn.token) return;
    const timer = setTimeout(() => {
      void readPng(qrRef.current).then((png) => {
        if (!alive.current || serving.current !== request) return;
        serving.current = null;
        request.settle(png);
        serveNext();
      });
    }, QR_CAPTURE_DELAY_MS);
    return () => clearTimeout(timer);
  }, [drawn.token, serveNext]);

  useEffect(() => {
    alive.current = true;
    return () => {
      // Requests still waiting are dropped without settling.
      alive.current = false;
      queue.current = [];
      serving.current = null;
    };
  }, []);

  const captureQr = useCallback(
    (value: string | null | undefined) => {
      if (!value) return Promise.resolve(null);
      return new Promise<string | null>((settle) => {
        queue.current.push({ value, settle });
        serveNext();
      });
    },
    [serveNext],
  );

  return { qrRef, qrValue: drawn.value, captureQr };
}

/** The QR code of `value`, drawn far outside the screen and out of reach of touches and screen readers. */
export function HiddenQrCode({ value, qrRef }: { value: string | null | undefined; qrRef: RefObject<QrView | null> }) {
  if (!value) return null;
  return (
    <View pointerEvents="none" aria-hidden importantForAccessibility="no-hide-descendants" style={styles.away}>
      <QRCode
        value={value}
        size={HIDDEN_QR_SIZE}
        backgroundColor="#FFFFFF"
        quietZone={16}
        getRef={(view: QrView | null) => {
          qrRef.current = view;
        }}
        // A text too long for a QR code draws nothing, so its capture gives none instead of breaking the screen.
        onError={() => {
          qrRef.current = null;
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  away: { position: 'absolute', top: -9999, left: -9999 },
});
