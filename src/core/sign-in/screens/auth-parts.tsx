// Pieces the sign-in, registration and setup screens share. They keep their own colours whatever the theme.
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

export const AUTH_VIOLET = '#7C3AED';

type AuthButtonProps = { label: string; busy: boolean; onPress: () => void; color?: string };

/** The form's main button: disabled with a white spinner in place of its label while busy. */
export function AuthButton({ label, busy, onPress, color = AUTH_VIOLET }: AuthButtonProps) {
  return (
    <Pressable
      style={[styles.button, { backgroundColor: color }, busy && styles.buttonBusy]}
      onPress={onPress}
      disabled={busy}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: busy, busy }}
    >
      {busy ? <ActivityIndicator color="#FFFFFF" testID="auth-spinner" /> : <Text style={styles.buttonText}>{label}</Text>}
    </Pressable>
  );
}

/** "Resend OTP in 30s" while the countdown runs, then the link "Resend OTP". */
export function ResendRow({ seconds, ready, onResend }: { seconds: number; ready: boolean; onResend: () => void }) {
  return (
    <View style={styles.resendRow}>
      {ready ? (
        <Pressable onPress={onResend} accessibilityRole="button" hitSlop={8}>
          <Text style={styles.link}>Resend OTP</Text>
        </Pressable>
      ) : (
        <Text style={styles.countdown}>{`Resend OTP in ${seconds}s`}</Text>
      )}
    </View>
  );
}

/** A violet text link. */
export function AuthLink({ label, onPress, bold }: { label: string; onPress: () => void; bold?: boolean }) {
  return (
    <Pressable onPress={onPress} accessibilityRole="link" hitSlop={8}>
      <Text style={[styles.link, bold && styles.linkBold]}>{label}</Text>
    </Pressable>
  );
}

/** The footer line with its link ("Don't have an account? Sign Up"). */
export function AuthFooter({ text, link, onPress }: { text: string; link: string; onPress: () => void }) {
  return (
    <View style={styles.footer}>
      <Text style={styles.footerText}>{text}</Text>
      <AuthLink label={link} onPress={onPress} bold />
    </View>
  );
}

const styles = StyleSheet.create({
  button: {
    marginTop: 28,
    height: 54,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonBusy: { opacity: 0.7 },
  buttonText: { color: '#FFFFFF', fontSize: 16, fontWeight: 'bold' },
  resendRow: { alignItems: 'flex-end', marginTop: 10 },
  countdown: { fontSize: 13, color: '#9CA3AF' },
  link: { fontSize: 13, fontWeight: '600', color: AUTH_VIOLET },
  linkBold: { fontSize: 14, fontWeight: 'bold' },
  footer: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: 24 },
  footerText: { fontSize: 14, color: '#6B7280' },
});
