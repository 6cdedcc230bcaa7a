// Live positions on screen: an animated value that the layer's view follows, with a plain copy beside it so
// that snapshots read the position without asking the animation for it.
import { Animated } from 'react-native';

import type { LivePositions, Point } from './editor-state';

export type AnimatedPosition = { readonly value: Animated.ValueXY; at: Point };

export const ANIMATED_POSITIONS: LivePositions<AnimatedPosition> = {
  create: (at) => ({ value: new Animated.ValueXY({ x: at.x, y: at.y }), at: { x: at.x, y: at.y } }),
  read: (position) => ({ x: position.at.x, y: position.at.y }),
  set: (position, at) => {
    position.at = { x: at.x, y: at.y };
    position.value.setValue(position.at);
  },
};
