// The invoice editor's line-item rows, total lines and footer buttons.
import { Ionicons } from '@expo/vector-icons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { SheetInput } from '../../components/form-sheet';
import { TAB_BAR_CLEARANCE } from '../../components/tab-bar-motion';
import { DELETE_COLOR, type Theme } from '../../core/frame/theme';
import type { FormItem } from '../invoice-form';
import { BusyButton } from '../../components/busy-button';

/**
 * Both handlers take the row's index as an argument, so the parent can hand the same two functions
 * to each row. A closure made per row would be a new prop on each render and would defeat the memo
 * on ItemRow. The field name passed to onChange is the key of FormItem that the typed text
 * replaces.
 */
type ItemRowProps = {
  item: FormItem;
  index: number;
  removable: boolean;
  theme: Theme;
  onChange: (index: number, field: keyof FormItem, value: string) => void;
  onRemove: (index: number) => void;
};

// Memoised so that a keystroke redraws only its own row, whatever the number of rows.
export const ItemRow = memo(function ItemRow({ item, index, removable, theme, onChange, onRemove }: ItemRowProps) {
  const line = index + 1;
  return (
    <View style={styles.itemRow}>
      <SheetInput
        placeholder="Description"
        accessibilityLabel={`Description ${line}`}
        value={item.description}
        onChangeText={(text) => onChange(index, 'description', text)}
        style={styles.description}
      />
      <SheetInput
        placeholder="Qty"
        accessibilityLabel={`Qty ${line}`}
        keyboardType="numeric"
        value={item.qty}
        onChangeText={(text) => onChange(index, 'qty', text)}
        style={styles.qty}
      />
      <SheetInput
        placeholder="Rate"
        accessibilityLabel={`Rate ${line}`}
        keyboardType="numeric"
        value={item.rate}
        onChangeText={(text) => onChange(index, 'rate', text)}
        style={styles.rate}
      />
      {removable ? (
        <Pressable accessibilityRole="button" accessibilityLabel={`Remove line ${line}`} hitSlop={8} onPress={() => onRemove(index)}>
          <Ionicons name="close-circle" size={24} color={DELETE_COLOR} />
        </Pressable>
      ) : null}
    </View>
  );
});

/**
 * Prints the value as it comes, so the caller formats the amount and adds the minus sign. The
 * testID is built from the label, as in "total-Tax", so renaming a label also renames the id that
 * tests look up. With strong set, the label goes from the light text colour to the normal one and
 * the value from the normal one to primary, both in larger type.
 */
export function TotalLine({ label, value, theme, strong = false }: { label: string; value: string; theme: Theme; strong?: boolean }) {
  return (
    <View style={styles.totalLine}>
      <Text style={[strong ? styles.totalLabel : styles.lineLabel, { color: strong ? theme.text : theme.textLight }]}>{label}</Text>
      <Text
        testID={`total-${label}`}
        style={[strong ? styles.totalValue : styles.lineValue, { color: strong ? theme.primary : theme.text }]}
      >
        {value}
      </Text>
    </View>
  );
}

/**
 * Blocking and spinning are separate flags because the footer blocks both buttons together but
 * drives each spinner from its own flag.
 */
type FooterButtonProps = {
  label: string;
  theme: Theme;
  onPress: () => void;
  disabled: boolean;
  /** A spinner in place of the label. */
  spinning: boolean;
  /** Filled with the primary colour; outlined otherwise. */
  filled?: boolean;
};

function FooterButton({ label, theme, onPress, disabled, spinning, filled = false }: FooterButtonProps) {
  // One colour serves the label and the spinner that replaces it, so both stay readable: white on
  // the filled button, primary on the outlined one.
  const color = filled ? '#FFFFFF' : theme.primary;
  return (
    <BusyButton
      label={label}
      busy={spinning}
      disabled={disabled}
      onPress={onPress}
      style={[styles.footerButton, filled ? { backgroundColor: theme.primary } : [styles.outlined, { borderColor: theme.primary }]]}
      spinnerColor={color}
    >
      <Text style={[styles.footerText, { color }]}>{label}</Text>
    </BusyButton>
  );
}

type EditorFooterProps = { theme: Theme; saving: boolean; sharing: boolean; onSave: () => void; onShare: () => void };

/** "Save" and "Save & Share PDF", both disabled while either runs. */
export function EditorFooter({ theme, saving, sharing, onSave, onShare }: EditorFooterProps) {
  // "Save & Share PDF" saves first, and the editor raises its saving flag for that step too. Both
  // buttons therefore spin during the save, and then the share button alone while the PDF is made.
  const busy = saving || sharing;
  return (
    <View style={[styles.footer, { backgroundColor: theme.surface, borderColor: theme.border }]}>
      <FooterButton label="Save" theme={theme} disabled={busy} spinning={saving} onPress={onSave} />
      <FooterButton label="Save & Share PDF" theme={theme} filled disabled={busy} spinning={sharing} onPress={onShare} />
    </View>
  );
}

/**
 * The footer is positioned absolutely and takes no room in the layout, so the screen has to pad
 * its scroll content. In a row, Qty and Rate have fixed widths of 64 and 96 and the description
 * takes the rest; its minWidth of 0 lets it shrink on a narrow phone.
 */
const styles = StyleSheet.create({
  // Above the floating tab bar, as the favourites selection bar.
  footer: {
    position: 'absolute',
    left: 16,
    right: 16,
    bottom: TAB_BAR_CLEARANCE,
    flexDirection: 'row',
    gap: 12,
    padding: 12,
    borderRadius: 16,
    borderWidth: 1,
  },
  itemRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  description: { flex: 1, minWidth: 0 },
  qty: { width: 64 },
  rate: { width: 96 },
  totalLine: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  lineLabel: { fontSize: 14 },
  lineValue: { fontSize: 14, fontWeight: '600' },
  totalLabel: { fontSize: 17, fontWeight: '700' },
  totalValue: { fontSize: 20, fontWeight: '800' },
  footerButton: { flex: 1, height: 48, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  outlined: { borderWidth: 1.5 },
  footerText: { fontSize: 15, fontWeight: '700' },
});
