// What a touch on a canvas layer was, decided only at release.
import type { Point } from './editor-state';

export const DRAG_THRESHOLD_PX = 6;
export const LONG_PRESS_MS = 450;

export type TouchOutcome = 'tap' | 'longPress' | 'drag';

export type TouchTrack = { readonly startedAt: number; readonly moved: boolean };

export function beginTouch(now: number): TouchTrack {
  return { startedAt: now, moved: false };
}

/** `dx`, `dy`: the finger's offset from where it touched down. Once moved, a touch stays moved. */
export function trackMove(track: TouchTrack, dx: number, dy: number): TouchTrack {
  if (track.moved || (Math.abs(dx) <= DRAG_THRESHOLD_PX && Math.abs(dy) <= DRAG_THRESHOLD_PX)) return track;
  return { ...track, moved: true };
}

export function classifyRelease(track: TouchTrack, now: number): TouchOutcome {
  if (track.moved) return 'drag';
  return now - track.startedAt >= LONG_PRESS_MS ? 'longPress' : 'tap';
}

/** The layer follows the finger from the first point of movement, threshold or not. */
export function followFinger(start: Point, dx: number, dy: number): Point {
  return { x: start.x + dx, y: start.y + dy };
}
