/*
 * Shows a spinner until `checkSession` has decided, then either redirects to the decided route or
 * shows a lock with a retry button. One state value picks the view: `decide` moves it from loading
 * to locked or done, and `retry` puts it back to loading and asks again. Leaving happens by
 * rendering a `Redirect`, so the async code only ever sets state.
 */
import { Ionicons } from '@expo/vector-icons';
import { Redirect } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { checkSession, type GateTarget } from '../start-gate';

type GateState = { phase: 'loading' } | { phase: 'locked' } | { phase: 'done'; target: GateTarget };

export default function Index() {
  const [state, setState] = useState<GateState>({ phase: 'loading' });
  const mounted = useRef(true);

  const decide = useCallback(async () => {
    const decision = await checkSession();
    // The check may wait on the device authentication, so an answer that arrives after the screen
    // has gone is dropped.
    if (!mounted.current) return;
    setState(decision.locked ? { phase: 'locked' } : { phase: 'done', target: decision.target });
  }, []);

  const retry = useCallback(() => {
    // Back to the spinner first: this takes the retry button off the screen while the new check
    // runs.
    setState({ phase: 'loading' });
    decide();
  }, [decide]);

  useEffect(() => {
    // Set here as well as in `useRef`: when React runs the effect again on the same instance, as
    // Strict Mode does in development, the cleanup has left it false and every decision would be
    // dropped.
    mounted.current = true;
    decide();
    return () => {
      mounted.current = false;
    };
  }, [decide]);

  if (state.phase === 'loading') {
    return (
      <View style={styles.centre}>
        <ActivityIndicator size="large" color="#FF3B30" testID="gate-spinner" />
      </View>
    );
  }
  if (state.phase === 'locked') {
    return (
      <View style={styles.centre}>
        <Ionicons name="lock-closed" size={56} color="#9CA3AF" />
        <Text style={styles.lockedText}>Locked — authenticate to continue</Text>
        <Pressable style={styles.retry} onPress={retry} accessibilityRole="button">
          <Text style={styles.retryText}>Tap to retry</Text>
        </Pressable>
      </View>
    );
  }
  return <Redirect href={state.target} />;
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF', padding: 24 },
  lockedText: { marginTop: 16, fontSize: 16, color: '#1F2937', textAlign: 'center' },
  retry: { marginTop: 20, backgroundColor: '#FF3B30', borderRadius: 12, paddingVertical: 12, paddingHorizontal: 28 },
  retryText: { color: '#FFFFFF', fontWeight: 'bold', fontSize: 16 },
});
