import type { ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Modal,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type TextInputProps,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTheme } from '../core/frame/user-context';
import { BusyButton } from './busy-button';

type FormSheetProps = {
  visible: boolean;
  title: string;
  /** The system back closes the sheet like its "Cancel"; a tap on the dimmed screen does nothing, so a stray tap
   * never throws away what was typed. */
  onClose: () => void;
  children: ReactNode;
  /** Drawn under the scrolling body, typically `SheetButtons`. */
  footer?: ReactNode;
  /** False when the body holds its own list, which must not sit in another scroll view. */
  scrollable?: boolean;
  /** The height past which the body scrolls; without it the body grows with the panel, up to 90% of the screen. */
  bodyMaxHeight?: number;
  testID?: string;
};

/** The add and edit panel of every form: it slides up over the dimmed screen. */
export function FormSheet({
  visible,
  title,
  onClose,
  children,
  footer,
  scrollable = true,
  bodyMaxHeight,
  testID,
}: FormSheetProps) {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <KeyboardAvoidingView style={styles.backdrop} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <View
          testID={testID}
          style={[styles.panel, { backgroundColor: theme.surface, paddingBottom: insets.bottom + 16 }]}
        >
          <Text accessibilityRole="header" style={[styles.title, { color: theme.text }]}>
            {title}
          </Text>
          {scrollable ? (
            <ScrollView
              testID={testID ? `${testID}-body` : undefined}
              keyboardShouldPersistTaps="handled"
              style={bodyMaxHeight === undefined ? null : { maxHeight: bodyMaxHeight }}
              contentContainerStyle={styles.body}
            >
              {children}
            </ScrollView>
          ) : (
            <View style={[styles.body, styles.fixedBody]}>{children}</View>
          )}
          {footer}
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

type SheetButtonsProps = {
  onCancel: () => void;
  onSave: () => void;
  saveLabel?: string;
  cancelLabel?: string;
  /** A save under way: the save button shows a spinner and ignores presses. */
  busy?: boolean;
  /** Nothing to save yet: the save button is dimmed and ignores presses. */
  disabled?: boolean;
};

/** "Cancel" and "Save", side by side at the foot of a sheet. */
export function SheetButtons({
  onCancel,
  onSave,
  saveLabel = 'Save',
  cancelLabel = 'Cancel',
  busy = false,
  disabled = false,
}: SheetButtonsProps) {
  const theme = useTheme();
  const inactive = busy || disabled;
  return (
    <View style={styles.buttons}>
      <Pressable
        accessibilityRole="button"
        onPress={onCancel}
        style={[styles.button, { borderColor: theme.border, borderWidth: 1 }]}
      >
        <Text style={[styles.buttonText, { color: theme.text }]}>{cancelLabel}</Text>
      </Pressable>
      <BusyButton
        label={saveLabel}
        busy={busy}
        disabled={inactive}
        onPress={onSave}
        style={[styles.button, { backgroundColor: theme.primary }, disabled ? styles.dimmed : null]}
      >
        <Text style={[styles.buttonText, styles.saveText]}>{saveLabel}</Text>
      </BusyButton>
    </View>
  );
}

/** A themed text input of a sheet; its placeholder doubles as its accessible name. */
export function SheetInput(props: TextInputProps) {
  const theme = useTheme();
  return (
    <TextInput
      accessibilityLabel={props.placeholder}
      placeholderTextColor={theme.textLight}
      {...props}
      style={[
        styles.input,
        { backgroundColor: theme.inputBg, borderColor: theme.border, color: theme.text },
        props.multiline ? styles.multiline : null,
        props.style,
      ]}
    />
  );
}

type ChoiceChipsProps<T extends string> = {
  options: readonly { value: T; label: string }[];
  value: T | null | undefined;
  onChange: (value: T) => void;
};

/** One row of chips, the chosen one filled. */
export function ChoiceChips<T extends string>({ options, value, onChange }: ChoiceChipsProps<T>) {
  const theme = useTheme();
  return (
    <View style={styles.chips}>
      {options.map((option) => {
        const selected = option.value === value;
        return (
          <Pressable
            key={option.value}
            accessibilityRole="button"
            accessibilityState={{ selected }}
            onPress={() => onChange(option.value)}
            style={[
              styles.chip,
              { borderColor: selected ? theme.primary : theme.border },
              selected ? { backgroundColor: theme.primary } : null,
            ]}
          >
            <Text style={[styles.chipText, { color: selected ? '#FFFFFF' : theme.text }]}>{option.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.5)' },
  panel: { borderTopLeftRadius: 24, borderTopRightRadius: 24, paddingTop: 20, paddingHorizontal: 20, maxHeight: '90%' },
  title: { fontSize: 20, fontWeight: '700', marginBottom: 12 },
  body: { gap: 12, paddingBottom: 12 },
  fixedBody: { flexShrink: 1 },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 8 },
  button: { flex: 1, height: 48, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: 16, fontWeight: '600' },
  saveText: { color: '#FFFFFF' },
  dimmed: { opacity: 0.5 },
  input: { borderWidth: 1, borderRadius: 12, paddingHorizontal: 14, paddingVertical: 12, fontSize: 15 },
  multiline: { minHeight: 96, textAlignVertical: 'top' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { borderWidth: 1, borderRadius: 20, paddingHorizontal: 14, paddingVertical: 8 },
  chipText: { fontSize: 14, fontWeight: '600' },
});
