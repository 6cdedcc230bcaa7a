import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import type { View } from 'react-native';
import { captureRef } from 'react-native-view-shot';

import { CAPTURE_OPTIONS } from './capture';

/**
 * Fresh captures of the canvas. While one is taken the canvas is drawn without the selection's underline,
 * which marks the selection on screen and never goes into the user's poster.
 */
export function useCanvasCapture(canvas: RefObject<View | null>) {
  const [hiding, setHiding] = useState(0);
  // Counts every request, so two captures that start and end in one batch still get their own render.
  const [requests, setRequests] = useState(0);
  const waiting = useRef<(() => void)[]>([]);

  useEffect(() => {
    if (waiting.current.length === 0) return;
    const ready = waiting.current.splice(0);
    // One frame after the commit, so the native view shows the canvas without the underline.
    requestAnimationFrame(() => ready.forEach((resolve) => resolve()));
  }, [requests]);

  const capture = useCallback(async (): Promise<string> => {
    await new Promise<void>((resolve) => {
      waiting.current.push(resolve);
      setHiding((count) => count + 1);
      setRequests((count) => count + 1);
    });
    try {
      return await captureRef(canvas, CAPTURE_OPTIONS);
    } finally {
      setHiding((count) => count - 1);
    }
  }, [canvas]);

  return { capture, showSelection: hiding === 0 };
}
