/*
 * Draws the reminders stored on the phone and lets the user add or remove one. The list state is
 * filled only by the load, which runs on focus, after a successful schedule and after a confirmed
 * removal, so the cards follow what is stored and are never edited in place. The form state
 * belongs to the screen and not to the sheet, so closing the sheet keeps what was typed until a
 * reminder has been added. Typed date and time become a single moment before anything is planned.
 */
import { Ionicons } from '@expo/vector-icons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { FormSheet, SheetButtons, SheetInput } from '../../components/form-sheet';
import { HeaderIconButton } from '../../components/screen-header';
import { ScreenList } from '../../components/screen-containers';
import { EmptyState } from '../../components/list-parts';
import {
  addScheduledSend,
  cancelScheduledSend,
  listScheduledSends,
  type ScheduledSend,
} from '../../core/device/scheduled-sends';
import { showDialog } from '../../core/dialog';
import { useTheme } from '../../core/frame/user-context';
import { DEFAULT_REMINDER_TIME, reminderMoment, storedMomentText } from '../scheduled-sends-moment';
import { useFocusedLoad } from '../../core/frame/use-focused-load';
import { useSingleRun } from '../../core/frame/use-single-run';
import { ScreenFrame } from '../../components/screen-frame';

/**
 * Stays above the list whether or not it is empty. A test matches part of this wording, so a
 * change here may need one there.
 */
const HINT =
  "These remind you at the chosen time to open WhatsApp and send — there's no way for any app to send messages while closed without WhatsApp's paid Business API.";

type ReminderForm = { label: string; date: string; time: string; message: string };

/**
 * Serves as both the first state and the reset after a schedule. Edits copy the form, so this
 * shared object is never changed.
 */
const EMPTY_FORM: ReminderForm = { label: '', date: '', time: DEFAULT_REMINDER_TIME, message: '' };

/** Reminders kept on the phone, each with a local notification at its moment. */
export function ScheduledSendsScreen() {
  const theme = useTheme();
  const [sends, setSends] = useState<ScheduledSend[]>([]);
  const [formOpen, setFormOpen] = useState(false);
  const [form, setForm] = useState<ReminderForm>(EMPTY_FORM);
  // No spinner here: until the first read ends the list is empty.
  const { load } = useFocusedLoad(listScheduledSends, setSends);
  const { busy: scheduling, run } = useSingleRun();

  // Makes the change handler for one field: `edit('date')('2099-01-15')` replaces the date and
  // keeps the other three. It works from the current state, so edits made close together do not
  // overwrite each other.
  const edit = (field: keyof ReminderForm) => (value: string) => setForm((current) => ({ ...current, [field]: value }));

  const handleSchedule = async () => {
    const { label, date, time, message } = form;
    // The time is not required here: a blank one goes on to `reminderMoment`, which takes it as
    // 08:00 local.
    if (!label || !date || !message) {
      showDialog('Missing info', 'Label, date and message are required.');
      return;
    }
    // Gives nothing for a day that does not exist (2099-02-30), an hour out of range (24:00) or a
    // moment already past.
    const when = reminderMoment(date, time);
    if (!when) {
      showDialog('Invalid date/time', 'Pick a valid date and time in the future (YYYY-MM-DD).');
      return;
    }
    // The checks above stay outside `run`, so a refused form never turns the sheet busy.
    await run(async () => {
      try {
        // Two kinds of failure: an empty result means notifications are not permitted, while a
        // throw means planning or storing failed. Both leave the sheet open with its values.
        const added = await addScheduledSend({ label, when, message });
        if (!added) {
          showDialog('Permission needed', 'Enable notifications to schedule reminders.');
          return;
        }
        // Reached only once the reminder is stored; resetting any earlier would lose the typed
        // values on a failure.
        setForm(EMPTY_FORM);
        setFormOpen(false);
        // Not awaited, so the busy state does not last until the list has been read again.
        void load();
      } catch {
        // The notification could not be planned or the list not stored: nothing was kept, the sheet keeps its values.
        showDialog('Error', 'Could not schedule the reminder.');
      }
    });
  };

  const handleCancel = (send: ScheduledSend) =>
    showDialog('Cancel Reminder', `Remove "${send.label}"?`, [
      { text: 'No', style: 'cancel' },
      {
        text: 'Yes',
        style: 'destructive',
        // Runs only on "Yes"; "No" has no handler and changes nothing.
        onPress: async () => {
          try {
            await cancelScheduledSend(send.id);
          } catch {
            // Not written: the reload shows the reminder still standing.
          }
          // Placed after the try so that it runs on both outcomes: a removed reminder loses its
          // card, and one that could not be removed is read back.
          void load();
        },
      },
    ]);

  // The tests find cards by the "reminder-" and "when-" ids, so the prefixes must match theirs. A
  // stored moment that cannot be shown gives empty text, and the card still has its label and its
  // cancel button. Closing the sheet, by `onClose` or by its cancel button, only hides it.
  return (
    <ScreenFrame
      title="Scheduled Reminders"
      action={<HeaderIconButton label="New reminder" icon="add-circle-outline" onPress={() => setFormOpen(true)} />}
    >
      <Text style={[styles.hint, { color: theme.textLight }]}>{HINT}</Text>
      <ScreenList
        data={sends}
        keyExtractor={(send) => send.id}
        contentContainerStyle={styles.list}
        ListEmptyComponent={<EmptyState icon="alarm-outline" text="No reminders scheduled yet." />}
        renderItem={({ item }) => (
          <View testID={`reminder-${item.id}`} style={[styles.card, { backgroundColor: theme.surface, borderColor: theme.border }]}>
            <Ionicons name="alarm-outline" size={24} color={theme.primary} />
            <View style={styles.cardText}>
              <Text style={[styles.label, { color: theme.text }]}>{item.label}</Text>
              <Text testID={`when-${item.id}`} style={[styles.when, { color: theme.textLight }]}>
                {storedMomentText(item.when)}
              </Text>
            </View>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`Cancel ${item.label}`}
              hitSlop={8}
              onPress={() => handleCancel(item)}
              style={styles.iconButton}
            >
              <Ionicons name="close-circle-outline" size={24} color={theme.textLight} />
            </Pressable>
          </View>
        )}
      />

      <FormSheet
        visible={formOpen}
        title="New Reminder"
        onClose={() => setFormOpen(false)}
        footer={
          <SheetButtons
            saveLabel="Schedule"
            busy={scheduling}
            onCancel={() => setFormOpen(false)}
            onSave={() => void handleSchedule()}
          />
        }
      >
        <SheetInput placeholder="Label (e.g. Send Pongal poster to VIPs)" value={form.label} onChangeText={edit('label')} />
        <SheetInput placeholder="Date (YYYY-MM-DD)" value={form.date} onChangeText={edit('date')} autoCapitalize="none" />
        <SheetInput placeholder="Time (HH:MM, 24h)" value={form.time} onChangeText={edit('time')} autoCapitalize="none" />
        <SheetInput placeholder="Message to send" multiline value={form.message} onChangeText={edit('message')} />
      </FormSheet>
    </ScreenFrame>
  );
}

/**
 * `flexGrow` lets the list content fill the height even when there are few or no cards. `flex: 1`
 * on the text gives it the width left between the two icons, which keeps the cancel button at the
 * right edge.
 */
const styles = StyleSheet.create({
  hint: { fontSize: 13, lineHeight: 18, paddingHorizontal: 16, paddingBottom: 8 },
  list: { padding: 16, gap: 12, flexGrow: 1 },
  card: { flexDirection: 'row', alignItems: 'center', gap: 12, borderRadius: 16, borderWidth: 1, padding: 14 },
  cardText: { flex: 1 },
  label: { fontSize: 16, fontWeight: '600' },
  when: { fontSize: 13, marginTop: 2 },
  iconButton: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
});
