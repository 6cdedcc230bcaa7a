import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTheme } from '../core/frame/user-context';
import { ScreenHeader, type ScreenHeaderProps } from './screen-header';

/** A signed-in screen's page: the theme's background with the header on top, then the screen's content. */
export function ScreenFrame({ children, ...header }: ScreenHeaderProps & { children?: ReactNode }) {
  const theme = useTheme();
  return (
    <View style={[styles.screen, { backgroundColor: theme.background }]}>
      <ScreenHeader {...header} />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
