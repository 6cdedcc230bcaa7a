// "Pick a Client": the saved clients in a card over the form; a tap hands the client to the form and closes it.
import { useCallback, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { listClients, type Client } from '../../core/backend/clients-client';
import { useTheme } from '../../core/frame/user-context';

/**
 * The card holds no state of its own. The hook below returns an object of exactly this shape, so a
 * form can spread it onto the component.
 */
export type ClientPickerProps = {
  visible: boolean;
  clients: readonly Client[];
  onPick: (client: Client) => void;
  onClose: () => void;
};

/**
 * Purely controlled: a tap on a row only calls onPick, and closing is left to the owner. The
 * backdrop has no press handler, so the ways out without a pick are the Close button and the
 * system's close request, such as Android's back button.
 */
export function ClientPicker({ visible, clients, onPick, onClose }: ClientPickerProps) {
  const theme = useTheme();
  // The row key joins id and position, so repeated ids still give distinct keys: two clients with
  // id 2 in the first two places become "2-0" and "2-1". A client with an empty phone gets no
  // second line.
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <View testID="client-picker" style={[styles.card, { backgroundColor: theme.surface }]}>
          <Text accessibilityRole="header" style={[styles.title, { color: theme.text }]}>
            Pick a Client
          </Text>
          <ScrollView style={styles.list} keyboardShouldPersistTaps="handled">
            {clients.length === 0 ? (
              <Text style={[styles.empty, { color: theme.textLight }]}>No clients saved yet.</Text>
            ) : (
              clients.map((client, index) => (
                <Pressable
                  key={`${client.id}-${index}`}
                  accessibilityRole="button"
                  onPress={() => onPick(client)}
                  style={[styles.row, { borderBottomColor: theme.border }]}
                >
                  <Text style={[styles.name, { color: theme.text }]}>{client.name}</Text>
                  {client.phone ? <Text style={[styles.phone, { color: theme.textLight }]}>{client.phone}</Text> : null}
                </Pressable>
              ))
            )}
          </ScrollView>
          <Pressable accessibilityRole="button" onPress={onClose} style={styles.closeButton}>
            <Text style={[styles.closeText, { color: theme.primary }]}>Close</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The picker's state for a form: `openPicker` fetches the clients and opens the card once they arrive (not when
 * the list cannot be fetched); a pick goes to `onPick` and closes the card.
 */
export function useClientPicker(onPick: (client: Client) => void): {
  openPicker: () => Promise<void>;
  pickerProps: ClientPickerProps;
} {
  const [visible, setVisible] = useState(false);
  const [clients, setClients] = useState<Client[]>([]);
  // Fetches anew on each call, so clients added since the last opening appear.
  const openPicker = useCallback(async () => {
    try {
      // The list is awaited before the card is shown, so it never opens on an older list. A failed
      // fetch skips both setters and leaves the earlier clients in state.
      setClients(await listClients());
      setVisible(true);
    } catch (error) {
      // Because the error ends here, the returned promise resolves even on failure, and a button
      // can use openPicker directly as its press handler.
      console.warn('Could not load clients:', error);
    }
  }, []);
  const onClose = useCallback(() => setVisible(false), []);
  // Rebuilt whenever onPick changes, so a tap calls the form's current callback.
  const pick = useCallback(
    (client: Client) => {
      // The form gets the client before the card closes; if onPick throws, the card stays open.
      onPick(client);
      setVisible(false);
    },
    [onPick],
  );
  return { openPicker, pickerProps: { visible, clients, onPick: pick, onClose } };
}

/**
 * The height limit on the list makes long lists scroll inside the card, with the title and the
 * Close button outside the scrolling part.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'center', padding: 24, backgroundColor: 'rgba(0,0,0,0.5)' },
  card: { borderRadius: 20, padding: 20 },
  title: { fontSize: 18, fontWeight: '700', marginBottom: 12 },
  list: { maxHeight: 320 },
  row: { paddingVertical: 12, borderBottomWidth: StyleSheet.hairlineWidth },
  name: { fontSize: 16, fontWeight: '600' },
  phone: { fontSize: 13, marginTop: 2 },
  empty: { fontSize: 14, paddingVertical: 16, textAlign: 'center' },
  closeButton: { alignSelf: 'flex-end', paddingVertical: 10, paddingHorizontal: 12, marginTop: 8 },
  closeText: { fontSize: 16, fontWeight: '600' },
});
