/*
 * Draws the contacts picker from the state that `sheet` carries. The search text narrows `shown`,
 * presses on rows change `selected`, and the footer's button starts the import of what is
 * selected. The component itself keeps nothing between renders.
 */
import { Ionicons } from '@expo/vector-icons';
import { FlatList, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { FormSheet, SheetButtons, SheetInput } from '../../components/form-sheet';
import { useTheme } from '../../core/frame/user-context';
import { importButtonLabel } from '../clients-rules';
import type { PhoneContact } from '../phone-contacts';
import type { ContactsImport } from './use-contacts-import';

/**
 * Used by the row style and by getItemLayout, which tells the list where a row lies without
 * measuring it: row 10 starts at 600. If the two differed, scrolling would land on the wrong rows.
 */
const ROW_HEIGHT = 60;

/**
 * One contact, acting as a checkbox. A press only reports the id; the new tick comes back through
 * `ticked`. Name and phone are held to one line each so they stay within the fixed row height.
 */
function ContactRow({ contact, ticked, onToggle }: { contact: PhoneContact; ticked: boolean; onToggle: (id: string) => void }) {
  const theme = useTheme();
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityState={{ checked: ticked }}
      accessibilityLabel={contact.name}
      testID={`contact-${contact.id}`}
      onPress={() => onToggle(contact.id)}
      style={[styles.row, { borderBottomColor: theme.border }]}
    >
      <Ionicons name={ticked ? 'checkbox' : 'square-outline'} size={22} color={ticked ? theme.primary : theme.textLight} />
      <View style={styles.rowText}>
        <Text style={[styles.name, { color: theme.text }]} numberOfLines={1}>
          {contact.name}
        </Text>
        <Text style={[styles.phone, { color: theme.textLight }]} numberOfLines={1}>
          {contact.phone}
        </Text>
      </View>
    </Pressable>
  );
}

/** "Import from Contacts": a searchable list of the phone's contacts to tick and import as clients. */
export function ClientsImportSheet({ sheet }: { sheet: ContactsImport }) {
  const theme = useTheme();
  // The list may take half the window's height. The sheet's own scrolling is off because FlatList
  // scrolls by itself, and it needs a bounded height to draw only the rows near the view.
  const { height } = useWindowDimensions();
  // Counts the selection, not the rows shown, so ticks hidden by the search are in the button's
  // label too. At zero the button is disabled.
  const count = sheet.selected.size;
  return (
    <FormSheet
      visible={sheet.open}
      title="Import from Contacts"
      onClose={sheet.close}
      scrollable={false}
      testID="contacts-import-sheet"
      footer={
        <SheetButtons
          onCancel={sheet.close}
          onSave={() => void sheet.handleImportSelected()}
          saveLabel={importButtonLabel(count, sheet.importing)}
          disabled={count === 0 || sheet.importing}
        />
      }
    >
      <SheetInput placeholder="Search contacts" value={sheet.search} onChangeText={sheet.setSearch} autoCorrect={false} />
      <FlatList
        testID="contacts-list"
        data={sheet.shown}
        extraData={sheet.selected}
        keyExtractor={(contact) => contact.id}
        style={{ maxHeight: height * 0.5 }}
        keyboardShouldPersistTaps="handled"
        initialNumToRender={15}
        maxToRenderPerBatch={15}
        windowSize={5}
        getItemLayout={(_, index) => ({ length: ROW_HEIGHT, offset: ROW_HEIGHT * index, index })}
        renderItem={({ item }) => (
          <ContactRow contact={item} ticked={sheet.selected.has(item.id)} onToggle={sheet.toggleContactSelection} />
        )}
        ListEmptyComponent={<Text style={[styles.empty, { color: theme.textLight }]}>No contacts found.</Text>}
      />
    </FormSheet>
  );
}

const styles = StyleSheet.create({
  row: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  rowText: { flex: 1 },
  name: { fontSize: 15, fontWeight: '600' },
  phone: { fontSize: 12, marginTop: 2 },
  empty: { textAlign: 'center', paddingVertical: 24, fontSize: 14 },
});
