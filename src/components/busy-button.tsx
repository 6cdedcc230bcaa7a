import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, type StyleProp, type ViewStyle } from 'react-native';

type BusyButtonProps = {
  label: string;
  /** While on, a spinner stands in for the content and presses are ignored. */
  busy: boolean;
  /** Ignores presses without a spinner too (another action is under way); `busy` unless given. */
  disabled?: boolean;
  onPress: () => void;
  style: StyleProp<ViewStyle>;
  spinnerTestID?: string;
  spinnerSize?: 'small' | 'large';
  spinnerColor?: string;
  children: ReactNode;
};

/** A button whose action takes a while. */
export function BusyButton({
  label,
  busy,
  disabled = busy,
  onPress,
  style,
  spinnerTestID,
  spinnerSize,
  spinnerColor = '#FFFFFF',
  children,
}: BusyButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ busy, disabled }}
      disabled={disabled}
      onPress={onPress}
      style={style}
    >
      {busy ? <ActivityIndicator testID={spinnerTestID} size={spinnerSize} color={spinnerColor} /> : children}
    </Pressable>
  );
}
