/*
 * Draws a full-screen message with a retry button in place of a screen that threw. The router
 * passes in the error and the retry function: the error goes to the console while the user sees a
 * fixed text, and the button hands control back to the router through `retry`.
 */
import { Ionicons } from '@expo/vector-icons';
import type { ErrorBoundaryProps } from 'expo-router';
import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTheme } from '../core/frame/user-context';
import { useTabBarShown } from './tab-bar-visibility';

/**
 * What a screen shows in place of itself when it throws while drawing. Each route exports it as its
 * `ErrorBoundary`, so the layout around it (the tab bar included) stays usable.
 */
export function ScreenErrorView({ error, retry }: ErrorBoundaryProps) {
  const theme = useTheme();
  // Scrolling may have hidden the bar before the screen broke. Without a provider the context is
  // null and this does nothing.
  useTabBarShown();
  // Keyed on the error, so a redraw with the same error object, for example after a theme change,
  // does not log it again.
  useEffect(() => {
    console.error('Screen Error:', error);
  }, [error]);
  return (
    <View style={[styles.fill, { backgroundColor: theme.background }]}>
      <Ionicons name="alert-circle-outline" size={48} color={theme.textLight} />
      <Text accessibilityRole="header" style={[styles.title, { color: theme.text }]}>
        Something went wrong
      </Text>
      <Text style={[styles.message, { color: theme.textLight }]}>
        This screen could not be shown.
      </Text>
      <Pressable
        accessibilityRole="button"
        onPress={() => void retry()}
        style={[styles.button, { backgroundColor: theme.primary }]}
      >
        <Text style={styles.buttonText}>Try again</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  title: { fontSize: 18, fontWeight: 'bold', marginTop: 12 },
  message: { fontSize: 14, textAlign: 'center', marginTop: 8 },
  button: { marginTop: 20, paddingHorizontal: 24, paddingVertical: 12, borderRadius: 12 },
  buttonText: { color: '#FFFFFF', fontWeight: 'bold', fontSize: 15 },
});
