/*
 * Puts the active business's logo on a design by drawing both in a hidden view and capturing that
 * view as a JPEG. A request waits its turn in a promise queue, then the profile, the local file
 * and both picture sizes are read, and a drawing is put into state. The pictures' load events
 * update that drawing, and an effect captures the canvas once both have ended. Success, failure,
 * timeout and unmounting of a drawn request all go through one function, which settles it once and
 * clears the canvas for the next.
 */
import { useCallback, useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { Image, PixelRatio, Platform, StyleSheet, View } from 'react-native';
import { captureRef, type CaptureOptions } from 'react-native-view-shot';

import { getActiveProfile } from './business-profiles';
import { resolveLocalUri, type ImageSource } from './gallery';
import { containRect, coverRect, type FitRect, type Size } from './image-fit';

/**
 * Used both as the canvas side in layout units and as the side of the captured file in pixels;
 * captureOptionsFor bridges the two.
 */
export const CANVAS_SIZE = 1080;
export const LOGO_BOX: Size = { width: 120, height: 60 };
export const LOGO_MARGIN = 24;

// A request whose pictures never finish loading must not hold up the ones queued behind it.
export const WATERMARK_TIMEOUT_MS = 20000;

export const DESIGN_LOAD_ERROR = 'The design picture could not be loaded.';
const TIMEOUT_ERROR = 'The design took too long to mark.';
const CLOSED_ERROR = 'The screen was closed before the design was marked.';

const CANVAS: Size = { width: CANVAS_SIZE, height: CANVAS_SIZE };

/**
 * Capture options that give a file of exactly `CANVAS_SIZE` pixels square. Android scales the bitmap to the
 * given width and height in pixels; iOS takes them in points and multiplies by the screen scale.
 */
export function captureOptionsFor(os: string, pixelRatio: number): CaptureOptions {
  // With a pixel ratio of 3 iOS gets 360 points, which come out as 1080 pixels; Android gets 1080
  // directly.
  const side = os === 'ios' ? CANVAS_SIZE / pixelRatio : CANVAS_SIZE;
  return { format: 'jpg', quality: 1, result: 'tmpfile', width: side, height: side };
}

export type WatermarkRendererHandle = {
  /** The marked JPEG's address, or the source's local address when the active business has no logo. */
  captureWatermarked: (source: ImageSource) => Promise<string>;
};

type LoadState = 'loading' | 'loaded' | 'failed';

/**
 * What is on the canvas now. The design's rect is relative to the canvas and the logo's to its
 * box, and both are worked out before anything is drawn.
 */
type Drawing = {
  id: number;
  design: string;
  logo: string;
  designRect: FitRect;
  logoRect: FitRect;
  designState: LoadState;
  logoState: LoadState;
};

/**
 * Told apart by the presence of `uri`, so a failure must not carry that key.
 */
type Outcome = { uri: string } | { error: Error };

/**
 * The one request being drawn. It lives in a ref beside the drawing state, so that timers, capture
 * callbacks and unmounting see the current request without waiting for a render.
 */
type Pending = {
  id: number;
  settle: (outcome: Outcome) => void;
  timer: ReturnType<typeof setTimeout>;
  capturing: boolean;
};

/**
 * Gives null instead of raising, so that draw can treat an unreadable design and an unreadable
 * logo differently.
 */
async function sizeOf(uri: string): Promise<Size | null> {
  try {
    return await Image.getSize(uri);
  } catch {
    return null;
  }
}

/** Off-screen canvas that marks designs with the active business profile's logo, one request at a time. */
export function WatermarkRenderer({ ref }: { ref?: Ref<WatermarkRendererHandle> }) {
  const [drawing, setDrawing] = useState<Drawing | null>(null);
  const canvasRef = useRef<View>(null);
  const pendingRef = useRef<Pending | null>(null);
  // The tail of the queue: it settles when the last request made so far has settled, and never
  // rejects.
  const queueRef = useRef<Promise<unknown>>(Promise.resolve());
  const nextIdRef = useRef(0);
  const mountedRef = useRef(false);

  const finish = useCallback((id: number, outcome: Outcome) => {
    const pending = pendingRef.current;
    // The first outcome wins. A capture that ends after its timeout, for example, finds no pending
    // request or one with another id, and is ignored.
    if (!pending || pending.id !== id) return;
    clearTimeout(pending.timer);
    // Cleared before settling, so the slot is free by the time the queue starts the next request.
    pendingRef.current = null;
    if (mountedRef.current) setDrawing(null);
    pending.settle(outcome);
  }, []);

  useEffect(() => {
    mountedRef.current = true;
    return () => {
      mountedRef.current = false;
      const pending = pendingRef.current;
      // Without this the caller would wait until the timeout for a canvas that no longer exists.
      if (pending) finish(pending.id, { error: new Error(CLOSED_ERROR) });
    };
  }, [finish]);

  const draw = useCallback(async (design: string, logo: string): Promise<string> => {
    const [designSize, logoSize] = await Promise.all([sizeOf(design), sizeOf(logo)]);
    const designRect = designSize && coverRect(designSize, CANVAS);
    // The design is checked before the logo: with both unreadable the request fails rather than
    // answering a design that cannot be shown.
    if (!designRect) throw new Error(DESIGN_LOAD_ERROR);
    const logoRect = logoSize && containRect(logoSize, LOGO_BOX);
    // A logo that cannot be read leaves the design unmarked rather than failing the download.
    if (!logoRect) return design;
    // The renderer may have been unmounted while the sizes were read; its cleanup has then already
    // run and would not settle a request made pending now.
    if (!mountedRef.current) throw new Error(CLOSED_ERROR);

    return new Promise<string>((resolve, reject) => {
      // A fresh id for each drawing ties its timer, load events and capture to it alone.
      const id = ++nextIdRef.current;
      pendingRef.current = {
        id,
        capturing: false,
        settle: (outcome) => ('uri' in outcome ? resolve(outcome.uri) : reject(outcome.error)),
        timer: setTimeout(() => finish(id, { error: new Error(TIMEOUT_ERROR) }), WATERMARK_TIMEOUT_MS),
      };
      setDrawing({ id, design, logo, designRect, logoRect, designState: 'loading', logoState: 'loading' });
    });
  }, [finish]);

  const mark = useCallback(async (source: ImageSource): Promise<string> => {
    const profile = await getActiveProfile();
    // Resolved before the logo check, so a source that is not a string is answered as a local file
    // even when nothing is drawn.
    const local = typeof source === 'string' ? source : await resolveLocalUri(source);
    const logo = profile?.logo;
    if (typeof logo !== 'string' || logo === '') return local;
    return draw(local, logo);
  }, [draw]);

  const captureWatermarked = useCallback((source: ImageSource): Promise<string> => {
    const request = queueRef.current.then(() => mark(source));
    // The queue keeps a copy that swallows the failure, so the next request still runs, while the
    // caller gets the original promise and sees the error.
    queueRef.current = request.catch(() => undefined);
    return request;
  }, [mark]);

  useImperativeHandle(ref, () => ({ captureWatermarked }), [captureWatermarked]);

  // Capture only once both pictures have finished loading; a design that failed would give a black square.
  useEffect(() => {
    if (!drawing || drawing.designState === 'loading' || drawing.logoState === 'loading') return;
    const pending = pendingRef.current;
    // The `capturing` flag keeps one drawing from being captured twice should the effect run again
    // for it.
    if (!pending || pending.id !== drawing.id || pending.capturing) return;
    pending.capturing = true;
    const { id } = drawing;
    if (drawing.designState === 'failed') {
      finish(id, { error: new Error(DESIGN_LOAD_ERROR) });
    } else if (drawing.logoState === 'failed') {
      // A logo that fails while loading is treated like one whose size cannot be read: the answer
      // is the unmarked design.
      finish(id, { uri: drawing.design });
    } else {
      captureRef(canvasRef, captureOptionsFor(Platform.OS, PixelRatio.get())).then(
        (uri) => finish(id, { uri }),
        (error: unknown) => finish(id, { error: error instanceof Error ? error : new Error(String(error)) }),
      );
    }
  }, [drawing, finish]);

  const loaded = useCallback((id: number, picture: 'designState' | 'logoState', state: LoadState) => {
    // An event from an earlier drawing carries an old id and leaves the state untouched.
    setDrawing((current) => (current && current.id === id ? { ...current, [picture]: state } : current));
  }, []);

  if (!drawing) return null;
  const { id } = drawing;
  // The id as key mounts new pictures for each drawing, so load events fire again even when the
  // address is the same as before. The canvas is kept from being collapsed because the capture
  // needs a native view behind the ref.
  return (
    <View key={id} style={styles.offscreen}>
      <View ref={canvasRef} collapsable={false} style={styles.canvas}>
        <PlacedPicture
          testID="watermark-design"
          uri={drawing.design}
          rect={drawing.designRect}
          onEnd={(state) => loaded(id, 'designState', state)}
        />
        <View style={styles.logoBox}>
          <PlacedPicture
            testID="watermark-logo"
            uri={drawing.logo}
            rect={drawing.logoRect}
            onEnd={(state) => loaded(id, 'logoState', state)}
          />
        </View>
      </View>
    </View>
  );
}

type PlacedPictureProps = { testID: string; uri: string; rect: FitRect; onEnd: (state: LoadState) => void };

// The rect already keeps the picture's aspect, so stretching it to the rect draws it undistorted.
function PlacedPicture({ testID, uri, rect, onEnd }: PlacedPictureProps) {
  return (
    <Image
      testID={testID}
      source={{ uri }}
      style={{ position: 'absolute', ...rect }}
      resizeMode="stretch"
      onLoad={() => onEnd('loaded')}
      onError={() => onEnd('failed')}
    />
  );
}

/**
 * The hidden overflow cuts off what a covering design has beyond the square. The logo box ends 24
 * from the right and bottom edges, so on the 1080 canvas it starts at 936 across and 996 down.
 */
const styles = StyleSheet.create({
  offscreen: { position: 'absolute', top: -9999, left: -9999, pointerEvents: 'none' },
  canvas: { width: CANVAS_SIZE, height: CANVAS_SIZE, backgroundColor: '#000', overflow: 'hidden' },
  logoBox: {
    position: 'absolute',
    right: LOGO_MARGIN,
    bottom: LOGO_MARGIN,
    width: LOGO_BOX.width,
    height: LOGO_BOX.height,
  },
});
