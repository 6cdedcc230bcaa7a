import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, type StyleProp, type ViewStyle } from 'react-native';

type BusyButtonProps = {
  label: string;
  /** While on, a white spinner stands in for the content and presses are ignored. */
  busy: boolean;
  onPress: () => void;
  style: StyleProp<ViewStyle>;
  spinnerTestID?: string;
  spinnerSize?: 'small' | 'large';
  children: ReactNode;
};

/** A filled button whose action takes a while. */
export function BusyButton({ label, busy, onPress, style, spinnerTestID, spinnerSize, children }: BusyButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ busy, disabled: busy }}
      disabled={busy}
      onPress={onPress}
      style={style}
    >
      {busy ? <ActivityIndicator testID={spinnerTestID} size={spinnerSize} color="#FFFFFF" /> : children}
    </Pressable>
  );
}
