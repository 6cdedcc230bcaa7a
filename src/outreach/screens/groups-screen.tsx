/*
 * Manages broadcast groups and walks the user through messaging one member at a time. Groups and
 * clients are loaded together, because a group holds just member ids and needs the client list to
 * turn them into names and phones. The form edits a copy of a group; saving or deleting goes to
 * the backend and then reloads both lists. A send lives in a separate session, null when none is
 * running, which holds the members, the position and the message. Each successful opening of a
 * chat advances it until it ends and the sheet closes.
 */
import { Ionicons } from '@expo/vector-icons';
import { useCallback, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { FormSheet, SheetButtons, SheetInput } from '../../components/form-sheet';
import { HeaderIconButton } from '../../components/screen-header';
import { ScreenList } from '../../components/screen-containers';
import { EmptyState } from '../../components/list-parts';
import {
  deleteGroup,
  listClients,
  listGroups,
  saveGroup,
  type BroadcastGroup,
  type Client,
  type GroupForm,
} from '../../core/backend/clients-client';
import { openWhatsAppWithText } from '../../core/device/share';
import { confirmDestructive, showDialog } from '../../core/dialog';
import type { Theme } from '../../core/frame/theme';
import { useTheme } from '../../core/frame/user-context';
import {
  EMPTY_GROUP_FORM,
  advanceSend,
  groupFormOf,
  hasMember,
  isGroupFormComplete,
  memberCountText,
  sendProgressLine,
  startSend,
  toggleMember,
  type SendSession,
} from '../groups-rules';
import { useFocusedLoad } from '../../core/frame/use-focused-load';
import { useSingleRun } from '../../core/frame/use-single-run';
import { deleteThenReload, saveOrSay } from './sheet-outcomes';
import { ScreenFrame } from '../../components/screen-frame';

/**
 * Both requests run at once, and a failure of either rejects the pair, so the screen never gets
 * groups without the clients their ids refer to.
 */
const readGroupsAndClients = () => Promise.all([listGroups(), listClients()]);

const EMPTY_TEXT =
  'No groups yet. Add clients first, then group them here (e.g. “VIP Clients”) to message everyone at once.';

/** Named sets of clients, and a send that opens WhatsApp on each member's chat in turn. */
export function GroupsScreen() {
  const theme = useTheme();
  const [groups, setGroups] = useState<BroadcastGroup[]>([]);
  const [clients, setClients] = useState<Client[]>([]);
  const [formOpen, setFormOpen] = useState(false);
  // EMPTY_GROUP_FORM is a shared constant, so edits have to build new objects, as the spreads
  // below do; changing it in place would leak into the next new group.
  const [form, setForm] = useState<GroupForm>(EMPTY_GROUP_FORM);
  // Doubles as the sheet's visibility: null closes it.
  const [session, setSession] = useState<SendSession | null>(null);
  // Kept apart from the guard for saving further down, so opening a chat and saving a form do not
  // block each other.
  const { run: runOpen } = useSingleRun();
  // The tuple's order has to match that of readGroupsAndClients.
  const show = useCallback(([loadedGroups, loadedClients]: [BroadcastGroup[], Client[]]) => {
    setGroups(loadedGroups);
    setClients(loadedClients);
  }, []);
  const { loading, load } = useFocusedLoad(readGroupsAndClients, show);
  const { busy: saving, run } = useSingleRun();

  // Replaces the form on each opening, so ticks and text from a cancelled edit are gone the next
  // time.
  const openForm = (next: GroupForm) => {
    setForm(next);
    setFormOpen(true);
  };

  const handleSave = async () => {
    // Checked outside run, so an incomplete form never puts the buttons into their busy state.
    if (!isGroupFormComplete(form)) {
      showDialog('Missing info', 'Give the group a name and pick at least one client.');
      return;
    }
    // The last callback is the success path. After a refused or dropped request the sheet stays
    // open with its name and ticks, ready for another try.
    await run(() =>
      saveOrSay(() => saveGroup(form), 'Could not save the group.', () => {
        setFormOpen(false);
        // Not awaited, so the buttons are released without waiting for the reloaded lists.
        void load();
      }),
    );
  };

  // The request is wrapped in a function and starts from the confirm button's callback, not when
  // the dialog opens.
  const handleDelete = (group: BroadcastGroup) =>
    confirmDestructive('Delete Group', `Remove "${group.name}"?`, 'Delete', () =>
      deleteThenReload(() => deleteGroup(group.id), load),
    );

  const handleStartSend = (group: BroadcastGroup) => {
    // Matches the group's ids against the loaded clients and gives nothing when none is found. A
    // group holding just the deleted ids 91 and 92 ends here although its card says "2 members".
    // The queue follows the client list, not the saved ids: 4, 2, 1 is sent as 1, 2, 4.
    const started = startSend(group, clients);
    if (!started) showDialog('Empty group', 'This group has no members.');
    // Also right for the empty case, where it stores null and the sheet stays closed. A later
    // reload does not disturb a running send, since the session is not rebuilt from the lists.
    setSession(started);
  };

  // Moves on only once the chat opened, so a member whose chat did not open is offered again.
  const sendCurrentAndAdvance = async () => {
    if (!session) return;
    // A second press while a chat is still opening is ignored; otherwise the same member's chat
    // would be opened twice.
    await runOpen(async () => {
      const member = session.members[session.index];
      // Both phone and message come from the session as it was at the press. A false result leaves
      // the position alone, so "1 of 2" stays "1 of 2" and the typed message is kept.
      if (await openWhatsAppWithText(member.phone, session.message)) {
        // Works on the current session, not the one captured at the press, because the user can
        // act during the wait. After Stop it is null and stays null, and a message edited
        // meanwhile is carried on. Advancing from "1 of 3" gives "2 of 3"; after the last member
        // the session becomes null and the sheet closes.
        setSession((current) => (current && current.index === session.index ? advanceSend(current) : current));
      }
    });
  };

  // A form without an id is a new group, whether the id is undefined or null, and the title
  // follows from that. Cancelling just hides the sheet; the leftover form is replaced by openForm.
  // Name and message edits use updater functions, so they build on the latest state.
  return (
    <ScreenFrame
      title="Broadcast Groups"
      action={<HeaderIconButton label="New group" icon="add-circle-outline" onPress={() => openForm(EMPTY_GROUP_FORM)} />}
    >
      <ScreenList
        loading={loading}
        data={groups}
        keyExtractor={(group) => String(group.id)}
        contentContainerStyle={styles.list}
        empty={<EmptyState icon="people-outline" text={EMPTY_TEXT} />}
        renderItem={({ item }) => (
          <GroupCard
            theme={theme}
            group={item}
            onOpen={() => openForm(groupFormOf(item))}
            onSend={() => handleStartSend(item)}
            onDelete={() => handleDelete(item)}
          />
        )}
      />

      <FormSheet
        visible={formOpen}
        title={form.id !== undefined && form.id !== null ? 'Edit Group' : 'New Group'}
        onClose={() => setFormOpen(false)}
        footer={<SheetButtons busy={saving} onCancel={() => setFormOpen(false)} onSave={() => void handleSave()} />}
      >
        <SheetInput
          placeholder="Group name (e.g. VIP Clients)"
          value={form.name}
          onChangeText={(name) => setForm((current) => ({ ...current, name }))}
        />
        <Text style={[styles.sectionLabel, { color: theme.textLight }]}>Select members</Text>
        {clients.length === 0 ? (
          <Text style={{ color: theme.textLight }}>Add clients first from the Clients screen.</Text>
        ) : (
          clients.map((client) => {
            // Rows exist for loaded clients alone, so ids of deleted clients are neither shown nor
            // removed. Toggling client 2 in a group of 91 and 92 saves 91, 92, 2.
            const ticked = hasMember(form.memberIds, client.id);
            return (
              <Pressable
                key={String(client.id)}
                accessibilityRole="checkbox"
                accessibilityState={{ checked: ticked }}
                aria-checked={ticked}
                onPress={() => setForm((current) => ({ ...current, memberIds: toggleMember(current.memberIds, client.id) }))}
                style={[styles.memberRow, { borderColor: theme.border }]}
              >
                <Ionicons name={ticked ? 'checkbox' : 'square-outline'} size={22} color={ticked ? theme.primary : theme.textLight} />
                <Text style={[styles.memberName, { color: theme.text }]}>{client.name}</Text>
              </Pressable>
            );
          })
        )}
      </FormSheet>

      <SendSheet
        theme={theme}
        session={session}
        onChangeMessage={(message) => setSession((current) => (current ? { ...current, message } : current))}
        onStop={() => setSession(null)}
        onNext={() => void sendCurrentAndAdvance()}
      />
    </ScreenFrame>
  );
}

/**
 * The callbacks take no argument; the screen binds the group when it renders the row.
 */
type GroupCardProps = { theme: Theme; group: BroadcastGroup; onOpen: () => void; onSend: () => void; onDelete: () => void };

/**
 * Opening, sending and deleting are three separate press areas side by side, so a press on an icon
 * does not also open the form. The labels include the group's name, which lets a screen reader
 * tell the rows apart.
 */
function GroupCard({ theme, group, onOpen, onSend, onDelete }: GroupCardProps) {
  return (
    <View testID={`group-${group.id}`} style={[styles.card, { backgroundColor: theme.surface, borderColor: theme.border }]}>
      <Pressable accessibilityRole="button" onPress={onOpen} style={styles.cardMain}>
        <View style={[styles.badge, { backgroundColor: theme.inputBg }]}>
          <Ionicons name="people" size={22} color={theme.primary} />
        </View>
        <View style={styles.cardText}>
          <Text style={[styles.cardName, { color: theme.text }]}>{group.name}</Text>
          <Text style={[styles.cardCount, { color: theme.textLight }]}>{memberCountText(group)}</Text>
        </View>
      </Pressable>
      <Pressable accessibilityRole="button" accessibilityLabel={`Send to ${group.name}`} hitSlop={8} onPress={onSend} style={styles.iconButton}>
        <Ionicons name="send" size={20} color={theme.primary} />
      </Pressable>
      <Pressable accessibilityRole="button" accessibilityLabel={`Delete ${group.name}`} hitSlop={8} onPress={onDelete} style={styles.iconButton}>
        <Ionicons name="trash-outline" size={20} color="#EF4444" />
      </Pressable>
    </View>
  );
}

/**
 * The sheet keeps no state of its own: the message text goes up through onChangeMessage and comes
 * back inside session.
 */
type SendSheetProps = {
  theme: Theme;
  session: SendSession | null;
  onChangeMessage: (message: string) => void;
  onStop: () => void;
  onNext: () => void;
};

/**
 * Android's back button arrives as onRequestClose and ends the send just like Stop. Members
 * already passed are not remembered, so a new send starts again from the first one.
 */
function SendSheet({ theme, session, onChangeMessage, onStop, onNext }: SendSheetProps) {
  // The inner check on session is needed besides visible, because the panel reads the group name
  // and the message from it and would fail on null.
  return (
    <Modal visible={session !== null} transparent animationType="fade" onRequestClose={onStop}>
      <View style={styles.sendBackdrop}>
        {session ? (
          <View testID="send-sheet" style={[styles.sendPanel, { backgroundColor: theme.surface }]}>
            <Text accessibilityRole="header" style={[styles.sendTitle, { color: theme.text }]}>
              Sending to {session.groupName}
            </Text>
            <Text testID="send-progress" style={[styles.sendLine, { color: theme.textLight }]}>
              {sendProgressLine(session)}
            </Text>
            <TextInput
              accessibilityLabel="Message"
              multiline
              value={session.message}
              onChangeText={onChangeMessage}
              style={[styles.message, { backgroundColor: theme.inputBg, borderColor: theme.border, color: theme.text }]}
            />
            <View style={styles.sendButtons}>
              <Pressable accessibilityRole="button" onPress={onStop} style={[styles.sendButton, { borderColor: theme.border, borderWidth: 1 }]}>
                <Text style={[styles.sendButtonText, { color: theme.text }]}>Stop</Text>
              </Pressable>
              <Pressable accessibilityRole="button" onPress={onNext} style={[styles.sendButton, styles.whatsApp]}>
                <Text style={[styles.sendButtonText, styles.whatsAppText]}>Open WhatsApp & Next</Text>
              </Pressable>
            </View>
          </View>
        ) : null}
      </View>
    </Modal>
  );
}

/**
 * flexGrow on the list content gives the empty state the full height to sit in. The badge's radius
 * of 22 is half its 44 side, which makes it round, and textAlignVertical starts the message at the
 * top of its box on Android.
 */
const styles = StyleSheet.create({
  list: { padding: 16, gap: 12, flexGrow: 1 },
  card: { flexDirection: 'row', alignItems: 'center', borderRadius: 16, borderWidth: 1, padding: 12, gap: 4 },
  cardMain: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 12 },
  badge: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  cardText: { flex: 1 },
  cardName: { fontSize: 16, fontWeight: '700' },
  cardCount: { fontSize: 13, marginTop: 2 },
  iconButton: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  sectionLabel: { fontSize: 12, fontWeight: '700', letterSpacing: 1, textTransform: 'uppercase', marginTop: 4 },
  memberRow: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 10, borderBottomWidth: StyleSheet.hairlineWidth },
  memberName: { fontSize: 15, flex: 1 },
  sendBackdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', justifyContent: 'center', padding: 24 },
  sendPanel: { borderRadius: 20, padding: 20, gap: 12 },
  sendTitle: { fontSize: 18, fontWeight: '700' },
  sendLine: { fontSize: 14 },
  message: { borderWidth: 1, borderRadius: 12, padding: 12, minHeight: 96, textAlignVertical: 'top', fontSize: 15 },
  sendButtons: { flexDirection: 'row', gap: 12 },
  sendButton: { flex: 1, minHeight: 48, borderRadius: 12, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
  sendButtonText: { fontSize: 15, fontWeight: '600', textAlign: 'center' },
  whatsApp: { backgroundColor: '#128C7E' },
  whatsAppText: { color: '#FFFFFF' },
});
