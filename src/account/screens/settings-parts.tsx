/*
 * Supplies the building blocks of a settings page: headings, cards, switch rows, pressable rows
 * and the password card. The rows hold no state of their own: the parent passes the value in and
 * receives the change through a callback. The password fields are the exception and keep their
 * text in a component of their own. Colours come from the current theme, apart from a few fixed
 * ones.
 */
import { Ionicons } from '@expo/vector-icons';
import { useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Keyboard,
  Modal,
  Pressable,
  StyleSheet,
  Switch,
  Text,
  TextInput,
  View,
} from 'react-native';

import { useTheme } from '../../core/frame/user-context';

/**
 * One fixed red for both themes, shared by the label, chevron and spinner of a dangerous row.
 */
export const DANGER = '#EF4444';

/**
 * The header role lets a screen reader announce the text as a heading and jump between sections.
 */
export function SectionLabel({ children }: { children: string }) {
  const theme = useTheme();
  return (
    <Text accessibilityRole="header" style={[styles.section, { color: theme.textLight }]}>
      {children}
    </Text>
  );
}

/**
 * The card pads its sides but not its top or bottom; the height comes from the rows, at least 52
 * points each.
 */
export function SettingsCard({ children }: { children: ReactNode }) {
  const theme = useTheme();
  return <View style={[styles.card, { backgroundColor: theme.surface }]}>{children}</View>;
}

/**
 * onToggle receives the value being asked for, not a confirmed one. The switch follows the value
 * prop, so a parent that refuses the change leaves value alone and the switch goes back.
 */
type SettingItemProps = {
  label: string;
  value: boolean;
  onToggle: (value: boolean) => void;
  disabled?: boolean;
};

/** A label and its switch; the switch is named by the label. */
export function SettingItem({ label, value, onToggle, disabled = false }: SettingItemProps) {
  // Spreading the thumb colour as a plain object gets a prop past the type check that the Switch
  // typings do not list.
  const theme = useTheme();
  return (
    <View style={styles.row}>
      <Text style={[styles.label, { color: theme.text }]}>{label}</Text>
      <Switch
        accessibilityLabel={label}
        value={value}
        onValueChange={onToggle}
        disabled={disabled}
        trackColor={{ false: theme.border, true: theme.primary }}
        thumbColor="#FFFFFF"
        // The web build colours an "on" thumb with its own teal unless told otherwise.
        {...({ activeThumbColor: '#FFFFFF' } as object)}
      />
    </View>
  );
}

/**
 * While busy is true the row cannot be pressed, which keeps a second press from starting the same
 * work twice.
 */
type LinkRowProps = { label: string; onPress: () => void; danger?: boolean; busy?: boolean };

/**
 * The spinner takes the chevron's place while busy. It is red and carries the deletion's testID
 * whatever the danger flag says, so another busy row would show the same one.
 */
export function LinkRow({ label, onPress, danger = false, busy = false }: LinkRowProps) {
  const theme = useTheme();
  const colour = danger ? DANGER : theme.text;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: busy, busy }}
      disabled={busy}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <Text style={[styles.label, { color: colour }]}>{label}</Text>
      {busy ? (
        <ActivityIndicator testID="delete-spinner" color={DANGER} />
      ) : (
        <Ionicons name="chevron-forward" size={18} color={danger ? DANGER : theme.textLight} />
      )}
    </Pressable>
  );
}

/** The password card: what is typed is neither read, stored nor sent, and goes when the card closes. */
export function PasswordDialog({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  // The outer Pressable fills the screen, so a tap beside the fields puts the keyboard away and
  // leaves the card open. It is marked not accessible because it would otherwise be grouped into
  // one element and hide the fields and buttons from a screen reader. Closing goes through
  // onClose, from Cancel or from the system's back action.
  const theme = useTheme();
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <Pressable style={styles.dim} onPress={Keyboard.dismiss} accessible={false}>
        <View style={[styles.dialog, { backgroundColor: theme.surface }]}>
          <Text accessibilityRole="header" style={[styles.dialogTitle, { color: theme.text }]}>
            Change Password
          </Text>
          <Text style={[styles.dialogLine, { color: theme.textLight }]}>Enter your details to update password.</Text>
          <PasswordFields />
          <View style={styles.dialogButtons}>
            <Pressable accessibilityRole="button" onPress={onClose} style={[styles.dialogButton, { borderColor: theme.border }]}>
              <Text style={[styles.dialogButtonText, { color: theme.text }]}>Cancel</Text>
            </Pressable>
            <Pressable accessibilityRole="button" style={[styles.dialogButton, { backgroundColor: theme.primary, borderColor: theme.primary }]}>
              <Text style={[styles.dialogButtonText, { color: '#FFFFFF' }]}>Update</Text>
            </Pressable>
          </View>
        </View>
      </Pressable>
    </Modal>
  );
}

/**
 * Holds the typed text below the Modal rather than in the dialog itself. A hidden Modal does not
 * render its children, so closing unmounts this component and the next opening starts with two
 * empty strings.
 */
function PasswordFields() {
  const theme = useTheme();
  const [oldPassword, setOldPassword] = useState('');
  const [newPassword, setNewPassword] = useState('');
  // Both inputs come from one list of placeholder, value and setter; "as const" keeps each entry a
  // tuple, so the destructured parts keep their own types. The placeholder doubles as key and
  // accessibility label and must stay unique.
  const field = [styles.input, { backgroundColor: theme.inputBg, borderColor: theme.border, color: theme.text }];
  return (
    <>
      {(
        [
          ['Old Password', oldPassword, setOldPassword],
          ['New Password', newPassword, setNewPassword],
        ] as const
      ).map(([placeholder, value, onChange]) => (
        <TextInput
          key={placeholder}
          accessibilityLabel={placeholder}
          placeholder={placeholder}
          placeholderTextColor={theme.textLight}
          secureTextEntry
          value={value}
          onChangeText={onChange}
          style={field}
        />
      ))}
    </>
  );
}

/**
 * The label takes the free width, which pushes the switch, chevron or spinner to the right edge.
 * The two dialog buttons share their row equally through flex 1.
 */
const styles = StyleSheet.create({
  section: { fontSize: 13, fontWeight: '700', marginTop: 20, marginBottom: 8, marginLeft: 4 },
  card: { borderRadius: 16, paddingHorizontal: 16 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 52, gap: 12 },
  pressed: { opacity: 0.6 },
  label: { flex: 1, fontSize: 15 },
  dim: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', justifyContent: 'center', padding: 24 },
  dialog: { borderRadius: 20, padding: 20, gap: 12 },
  dialogTitle: { fontSize: 18, fontWeight: '700' },
  dialogLine: { fontSize: 14 },
  input: { borderWidth: 1, borderRadius: 12, paddingHorizontal: 14, paddingVertical: 12, fontSize: 15 },
  dialogButtons: { flexDirection: 'row', gap: 12, marginTop: 4 },
  dialogButton: { flex: 1, height: 46, borderRadius: 12, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  dialogButtonText: { fontSize: 15, fontWeight: '600' },
});
