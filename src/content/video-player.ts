// The video player is optional: a build without its native module still runs, and then shows placeholders.
type ExpoVideo = typeof import('expo-video');

let probed: ExpoVideo | null | undefined;

/** The player module when this build has one; asked once, and the answer holds for the rest of the run. */
export function videoPlayerModule(): ExpoVideo | null {
  if (probed === undefined) {
    try {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const module: ExpoVideo = require('expo-video');
      probed = typeof module?.useVideoPlayer === 'function' && module.VideoView ? module : null;
    } catch {
      probed = null;
    }
  }
  return probed;
}
