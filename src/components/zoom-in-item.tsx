/*
 * Wraps its children in an animated box whose entrance starts fast and slows towards the end.
 */
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Animated, { Easing, ZoomIn } from 'react-native-reanimated';

export const ZOOM_IN_MS = 320;

/** Zooms its box in once, when it is first shown. */
export function ZoomInItem({
  children,
  style,
  delay = 0,
  testID,
}: {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  /**
   * Milliseconds to wait before the zoom starts; rising delays make neighbouring items appear one
   * after another.
   */
  delay?: number;
  testID?: string;
}) {
  return (
    <Animated.View
      testID={testID}
      style={style}
      entering={ZoomIn.duration(ZOOM_IN_MS).delay(delay).easing(Easing.out(Easing.cubic))}
    >
      {children}
    </Animated.View>
  );
}
