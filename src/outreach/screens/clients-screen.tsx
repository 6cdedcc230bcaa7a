/*
 * Shows the saved clients and leads, and lets the user filter, edit, message, delete and import
 * them. listClients feeds showClients, which stores the list, drops a stale tag filter and
 * reschedules the reminders. The chips, the visible rows and the occasion banner are all derived
 * from that one stored list. Saving, deleting and importing never patch the list in place: they
 * ask for a fresh load, so what is drawn comes from the backend. The form's contents live in the
 * screen, not in the sheet, and so outlast a failed save.
 */
import { Ionicons } from '@expo/vector-icons';
import { useCallback, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ChoiceChips } from '../../components/form-sheet';
import { ScreenList } from '../../components/screen-containers';
import { HeaderIconButton } from '../../components/screen-header';
import { ZoomInItem } from '../../components/zoom-in-item';
import {
  deleteClient,
  listClients,
  saveClient,
  upcomingOccasions,
  type Client,
  type ClientForm,
} from '../../core/backend/clients-client';
import { confirmDestructive, showDialog } from '../../core/dialog';
import { openWhatsAppWithText } from '../../core/device/share';
import { useTheme } from '../../core/frame/user-context';
import { useFocusedLoad } from '../../core/frame/use-focused-load';
import {
  clientCardLine,
  clientFormIsComplete,
  clientTags,
  clientsWithTag,
  EMPTY_CLIENTS_TEXT,
  editClientForm,
  emptyClientForm,
  occasionBanner,
  OCCASION_WINDOW_DAYS,
  tagList,
  wishText,
} from '../clients-rules';
import { scheduleOccasionReminders } from '../occasion-reminders';
import { ClientsFormSheet } from './clients-form-sheet';
import { ClientsImportSheet } from './clients-import-sheet';
import { useContactsImport } from './use-contacts-import';
import { DELETE_COLOR } from '../../core/frame/theme';
import { ScreenFrame } from '../../components/screen-frame';

/**
 * Avatar fills that tell a lead from any other client. ClientCard also switches the icon and the
 * testID, so the colour is not the sole cue.
 */
const LEAD_COLOR = '#F59E0B';
const CLIENT_COLOR = '#3B82F6';
const WHATSAPP_COLOR = '#25D366';
/** The "All" chip's value: tags are never empty, so it names none of them. */
const ALL_TAGS = '';

/**
 * The callbacks take the client as an argument, so the screen can hand the same wish and delete
 * handlers to all rows.
 */
type ClientCardProps = {
  client: Client;
  onEdit: (client: Client) => void;
  onWish: (client: Client) => void;
  onDelete: (client: Client) => void;
};

/**
 * The wish and delete buttons are siblings of the main pressable, not children of it, so pressing
 * them does not open the form as well.
 */
function ClientCard({ client, onEdit, onWish, onDelete }: ClientCardProps) {
  const theme = useTheme();
  // A type other than 'lead' is drawn as an ordinary client.
  const lead = client.type === 'lead';
  // Each tag doubles as the React key of its badge, so a client's tags have to be distinct.
  const tags = clientTags(client);
  return (
    <ZoomInItem testID={`client-card-${client.id}`} style={[styles.card, { backgroundColor: theme.surface, borderColor: theme.border }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityHint="Opens the client's form"
        testID={`client-${client.id}`}
        onPress={() => onEdit(client)}
        style={styles.cardMain}
      >
        <View testID={lead ? 'avatar-lead' : 'avatar-client'} style={[styles.avatar, { backgroundColor: lead ? LEAD_COLOR : CLIENT_COLOR }]}>
          <Ionicons name={lead ? 'person-add-outline' : 'person-outline'} size={20} color="#FFFFFF" />
        </View>
        <View style={styles.cardText}>
          <Text testID="client-name" style={[styles.name, { color: theme.text }]} numberOfLines={1}>
            {client.name}
          </Text>
          <Text style={[styles.line, { color: theme.textLight }]} numberOfLines={2}>
            {clientCardLine(client)}
          </Text>
          {tags.length > 0 ? (
            <View style={styles.badges}>
              {tags.map((tag) => (
                <View key={tag} style={[styles.badge, { backgroundColor: theme.inputBg, borderColor: theme.border }]}>
                  <Text style={[styles.badgeText, { color: theme.text }]}>{tag}</Text>
                </View>
              ))}
            </View>
          ) : null}
        </View>
      </Pressable>
      <Pressable accessibilityRole="button" accessibilityLabel="Send wish" hitSlop={6} onPress={() => onWish(client)} style={styles.cardButton}>
        <Ionicons name="logo-whatsapp" size={22} color={WHATSAPP_COLOR} />
      </Pressable>
      <Pressable accessibilityRole="button" accessibilityLabel="Delete client" hitSlop={6} onPress={() => onDelete(client)} style={styles.cardButton}>
        <Ionicons name="trash-outline" size={20} color={DELETE_COLOR} />
      </Pressable>
    </ZoomInItem>
  );
}

/** Clients and leads with their tags and occasions; the form, the wish, deletion and the contacts import. */
function reportLoadFailure(error: unknown) {
  // The failure goes to the console; no dialog is raised from here.
  console.log('Failed to load clients:', error);
}

export function ClientsScreen() {
  const theme = useTheme();
  const [clients, setClients] = useState<Client[]>([]);
  // null means no filter. The chips cannot hold null, so it is shown there as ALL_TAGS.
  const [selectedTag, setSelectedTag] = useState<string | null>(null);
  const [formOpen, setFormOpen] = useState(false);
  // The function itself is passed, so React calls it once on mount instead of on each render.
  const [form, setForm] = useState<ClientForm>(emptyClientForm);
  const [saving, setSaving] = useState(false);
  // Uses nothing but setters and imports, so the empty dependency list is right and the callback
  // keeps its identity between renders.
  const showClients = useCallback((list: Client[]) => {
    setClients(list);
    // A tag no client bears any more would leave an empty list and no chip to leave it by.
    const tags = tagList(list);
    // The updater form reads the tag selected at that moment, which keeps selectedTag out of the
    // dependencies. With 'VIP' selected and a new list tagged just 'Family', the filter falls back
    // to null and all clients show.
    setSelectedTag((tag) => (tag !== null && tags.includes(tag) ? tag : null));
    // Runs after any load that delivers a list, so saved and deleted clients reach the reminders
    // too. It is not awaited: the list does not wait for scheduling.
    void scheduleOccasionReminders();
  }, []);
  const { loading, load } = useFocusedLoad(listClients, showClients, { onFailure: reportLoadFailure });
  // Drops both arguments and result, so it can serve as a plain callback for the import and as the
  // success handler of a deletion.
  const reload = useCallback(() => void load(), [load]);
  const contactsImport = useContactsImport(reload);

  // Replaces the whole form on every opening, so text left from a cancelled edit cannot turn up
  // under another client.
  const openForm = (next: ClientForm) => {
    setForm(next);
    setFormOpen(true);
  };

  const handleSave = async () => {
    // Checked before saving is set, so this early return has no busy state to undo.
    if (!clientFormIsComplete(form)) {
      showDialog('Missing info', 'Name and phone are required.');
      return;
    }
    setSaving(true);
    try {
      const id = await saveClient(form);
      // Signed out, or a creation the backend refused: nothing was saved, so what was typed stays.
      if (id === null) {
        showDialog('Error', 'Could not save the client.');
        // The finally block still runs after this return and clears the busy state.
        return;
      }
      // Reached only with an id in hand. The reload is not awaited, so the busy state ends without
      // waiting for the new list.
      setFormOpen(false);
      void load();
    } catch (error) {
      // A thrown error skips the closing above, so the sheet stays open with what was typed.
      console.log('Failed to save client:', error);
    } finally {
      setSaving(false);
    }
  };

  const handleDelete = (client: Client) =>
    confirmDestructive('Delete', `Remove ${client.name}?`, 'Delete', () => {
      // The error handler is the second argument of then, so it covers the deletion alone. The row
      // stays until a reload brings a list without it; a failed deletion starts no reload.
      deleteClient(client.id).then(reload, (error) => console.log('Failed to delete client:', error));
    });

  // The result is discarded, as nothing on this screen depends on whether the chat opened.
  const handleSendWish = (client: Client) => void openWhatsAppWithText(client.phone, wishText(client));

  // Taken from the full list, not the filtered one; otherwise picking one tag would remove the
  // chips for the others.
  const tags = useMemo(() => tagList(clients), [clients]);
  const shown = useMemo(() => clientsWithTag(clients, selectedTag), [clients, selectedTag]);
  // Also built from all clients, so an active tag filter does not hide somebody's coming occasion.
  const banner = useMemo(() => occasionBanner(upcomingOccasions(clients, OCCASION_WINDOW_DAYS)), [clients]);

  // The chips translate in both directions: null is drawn as "All", and choosing "All" stores null
  // again. With no tags at all the chip row is left out.
  return (
    <ScreenFrame
      title="Clients"
      action={
        <View style={styles.headerActions}>
          <HeaderIconButton label="Import contacts" icon="people-circle-outline" size={26} onPress={() => void contactsImport.openContactsImport()} />
          <HeaderIconButton label="Add client" icon="add-circle-outline" size={26} onPress={() => openForm(emptyClientForm())} />
        </View>
      }
    >
      {tags.length > 0 ? (
        <View testID="tag-chips" style={styles.tagRow}>
          <ChoiceChips<string>
            options={[{ value: ALL_TAGS, label: 'All' }, ...tags.map((tag) => ({ value: tag, label: tag }))]}
            value={selectedTag ?? ALL_TAGS}
            onChange={(value) => setSelectedTag(value === ALL_TAGS ? null : value)}
          />
        </View>
      ) : null}
      <ScreenList
        loading={loading}
        loadingTestID="clients-loading"
        data={shown}
        keyExtractor={(client) => String(client.id)}
        contentContainerStyle={styles.list}
        showsVerticalScrollIndicator={false}
        ListHeaderComponent={
          banner ? (
            <View testID="occasions-banner" style={[styles.banner, { borderColor: theme.primary }]}>
              <Ionicons name="gift-outline" size={22} color={theme.primary} />
              <Text style={[styles.bannerText, { color: theme.text }]}>{banner}</Text>
            </View>
          ) : null
        }
        empty={
          <View style={styles.empty}>
            <Ionicons name="people-outline" size={48} color={theme.textLight} />
            <Text style={[styles.emptyText, { color: theme.textLight }]}>{EMPTY_CLIENTS_TEXT}</Text>
          </View>
        }
        renderItem={({ item }) => (
          <ClientCard
            client={item}
            onEdit={(client) => openForm(editClientForm(client))}
            onWish={handleSendWish}
            onDelete={handleDelete}
          />
        )}
      />
      <ClientsFormSheet
        visible={formOpen}
        form={form}
        onChange={setForm}
        onCancel={() => setFormOpen(false)}
        onSave={() => void handleSave()}
        saving={saving}
      />
      <ClientsImportSheet sheet={contactsImport} />
    </ScreenFrame>
  );
}

/**
 * flexGrow on the list content lets the empty state, with its flex of 1, fill the height and
 * centre itself. The avatar's radius of 20 is half its 40 side, which makes it a circle.
 */
const styles = StyleSheet.create({
  headerActions: { flexDirection: 'row', gap: 12 },
  headerButton: { height: 40, justifyContent: 'center' },
  tagRow: { paddingHorizontal: 16, paddingBottom: 8 },
  list: { paddingHorizontal: 16, paddingTop: 4, flexGrow: 1 },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderWidth: 1,
    borderRadius: 12,
    padding: 12,
    marginBottom: 12,
  },
  bannerText: { flex: 1, fontSize: 14, fontWeight: '600' },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: 14,
    padding: 12,
    marginBottom: 10,
    gap: 6,
  },
  cardMain: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 12 },
  avatar: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  cardText: { flex: 1 },
  name: { fontSize: 16, fontWeight: '700' },
  line: { fontSize: 13, marginTop: 2 },
  badges: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 6 },
  badge: { borderWidth: 1, borderRadius: 10, paddingHorizontal: 8, paddingVertical: 2 },
  badgeText: { fontSize: 11, fontWeight: '600' },
  cardButton: { padding: 8 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 10, paddingTop: 80, paddingHorizontal: 24 },
  emptyText: { fontSize: 15, textAlign: 'center' },
});
