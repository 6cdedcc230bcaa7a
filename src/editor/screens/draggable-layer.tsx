import { useLayoutEffect, useState, type ReactNode } from 'react';
import { Animated, PanResponder, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import type { Point } from '../editor-state';
import { beginTouch, classifyRelease, followFinger, trackMove, type TouchTrack } from '../touch-rule';
import { ANIMATED_POSITIONS, type AnimatedPosition } from '../animated-positions';

export type DraggableLayerProps = {
  position: AnimatedPosition;
  onTap?: () => void;
  onLongPress?: () => void;
  onDragStart?: () => void;
  onDragEnd?: () => void;
  /** Extra layout of the layer's box (text layers span the canvas). */
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
};

type Callbacks = Omit<DraggableLayerProps, 'style' | 'testID' | 'children'>;

/**
 * One layer's touch handling, made once per layer. Undo, redo and a restored draft hand the layer a new
 * position, so every touch reads the position and the callbacks of the latest render.
 */
class LayerTouch {
  private latest: Callbacks;
  private track: TouchTrack | null = null;
  private start: Point = { x: 0, y: 0 };

  readonly responder = PanResponder.create({
    // The layer claims every touch that begins on it and keeps it: the page must not scroll away with a drag.
    onStartShouldSetPanResponder: () => true,
    onMoveShouldSetPanResponder: () => true,
    onPanResponderTerminationRequest: () => false,
    onShouldBlockNativeResponder: () => true,
    onPanResponderGrant: () => {
      this.track = beginTouch(Date.now());
      this.latest.onDragStart?.();
      this.start = ANIMATED_POSITIONS.read(this.latest.position);
    },
    // Only the animated value moves here: no state, no rebuilt lists.
    onPanResponderMove: (_event, gesture) => {
      if (!this.track) return;
      this.track = trackMove(this.track, gesture.dx, gesture.dy);
      this.follow(gesture.dx, gesture.dy);
    },
    onPanResponderRelease: (_event, gesture) => {
      if (!this.track) return;
      const ended = trackMove(this.track, gesture.dx, gesture.dy);
      this.track = null;
      this.follow(gesture.dx, gesture.dy);
      const { onDragEnd, onLongPress, onTap } = this.latest;
      const outcome = classifyRelease(ended, Date.now());
      if (outcome === 'drag') onDragEnd?.();
      else if (outcome === 'longPress') onLongPress?.();
      else onTap?.();
    },
    // Taken away after all (the system cancelled it): no step was recorded, so the layer goes back.
    onPanResponderTerminate: () => {
      if (!this.track) return;
      this.track = null;
      ANIMATED_POSITIONS.set(this.latest.position, this.start);
    },
  });

  constructor(initial: Callbacks) {
    this.latest = initial;
  }

  update(latest: Callbacks): void {
    this.latest = latest;
  }

  private follow(dx: number, dy: number): void {
    ANIMATED_POSITIONS.set(this.latest.position, followFinger(this.start, dx, dy));
  }
}

/** A canvas layer placed at its live position and moved by the finger; what a touch was is decided at release. */
export function DraggableLayer({ style, testID, children, ...callbacks }: DraggableLayerProps) {
  const [touch] = useState(() => new LayerTouch(callbacks));
  useLayoutEffect(() => {
    touch.update(callbacks);
  });

  return (
    <Animated.View
      testID={testID}
      {...touch.responder.panHandlers}
      style={[styles.layer, style, { left: callbacks.position.value.x, top: callbacks.position.value.y }]}
    >
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({ layer: { position: 'absolute' } });
