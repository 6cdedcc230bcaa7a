// Creates or edits one insurance request: type, new policy or renewal, the client, cover and premium, notes and
// status; a stored request with a premium collects it through the payment sheet.
import { Ionicons } from '@expo/vector-icons';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { HeaderIconButton } from '../../components/screen-header';
import { ScreenScroll } from '../../components/screen-containers';
import { ChoiceChips, SheetInput } from '../../components/form-sheet';
import { TAB_BAR_CLEARANCE } from '../../components/tab-bar-motion';
import { LoadingSpinner } from '../../components/list-parts';
import type { Client } from '../../core/backend/clients-client';
import { getActiveProfile, type BusinessProfile } from '../../core/device/business-profiles';
import { showDialog } from '../../core/dialog';
import { STAY_LOCKED, useSingleRun } from '../../core/frame/use-single-run';
import { useTheme } from '../../core/frame/user-context';
import { getInsuranceRequest, saveInsuranceRequest, type SavedInsuranceRequest } from '../insurance-client';
import {
  REQUEST_STATUSES,
  REQUEST_TYPES,
  buildPayload,
  editorTitle,
  formFromParams,
  formFromRequest,
  formPayment,
  requestIdOf,
  showsCollectButton,
  type EditorParams,
  type InsuranceRequestForm,
} from '../insurance-form';
import { INSURANCE_TYPES, tint } from '../insurance-types';
import { withPickedClient } from '../picked-client';
import { ClientPicker, useClientPicker } from './client-picker';
import { CollectPaymentModal } from './collect-payment-modal';
import { useRecordOrBack } from './use-record-or-back';
import { ScreenFrame } from '../../components/screen-frame';
import { BusyButton } from '../../components/busy-button';

/**
 * The chips take value and label pairs, while the form tables use key. Mapping once at module
 * level keeps the arrays the same across renders.
 */
const REQUEST_TYPE_CHIPS = REQUEST_TYPES.map(({ key, label }) => ({ value: key, label }));
const STATUS_CHIPS = REQUEST_STATUSES.map(({ key, label }) => ({ value: key, label }));

/**
 * Holds two views of one request: form is the text being edited, and saved is the record as the
 * backend last returned it, null for a new request. Payloads, the title and the QR button are
 * worked out from both. "Save Request" and "Mark as Paid" write through the same client call but
 * differ in how they treat failure: the first leaves the screen only on success, the second also
 * has to put the status back.
 */
export function InsuranceEditorScreen() {
  const theme = useTheme();
  const router = useRouter();
  const params = useLocalSearchParams<EditorParams>();
  // The id is fixed at the first render, so later parameter changes do not switch the editor to
  // another record.
  const [requestId] = useState(() => requestIdOf(params));
  // The parameters fill the form for a new request; for a stored one this is only a start value
  // that the loaded record replaces.
  const [form, setForm] = useState<InsuranceRequestForm>(() => formFromParams(params));
  // Only drives the button's busy look; the guard against a double save is runSave.
  const [saving, setSaving] = useState(false);
  const [saved, setSaved] = useState<SavedInsuranceRequest | null>(null);
  const [paymentOpen, setPaymentOpen] = useState(false);
  const [payee, setPayee] = useState<BusinessProfile | null>(null);
  // A second tap on "Save Request" sends nothing; after a save the screen goes back, so it stays locked.
  const { run: runSave } = useSingleRun();

  // Merges into the latest form instead of the one from this render, so two updates in a row, or
  // one after an await, do not undo each other.
  const update = (fields: Partial<InsuranceRequestForm>) => setForm((current) => ({ ...current, ...fields }));
  // The updater form of setForm needs nothing from the render, so the empty dependency list cannot
  // leave this callback with an old form.
  const pickClient = useCallback((client: Client) => setForm((current) => withPickedClient(current, client)), []);
  const { openPicker, pickerProps } = useClientPicker(pickClient);

  // A record that is missing or cannot be read ends in the alert and a step back, so the form is
  // never shown for an id that failed to load.
  const loading = useRecordOrBack(requestId, {
    read: getInsuranceRequest,
    // Both are set from the same record, so the form starts out equal to what is stored.
    show: (request: SavedInsuranceRequest) => {
      setSaved(request);
      setForm(formFromRequest(request));
    },
    failure: 'Could not load this request.',
    logPrefix: 'Could not load the insurance request:',
  });

  /** The stored request, none after an alert; raises when the backend cannot be reached. */
  async function handleSave(): Promise<SavedInsuranceRequest | null> {
    // The payload is checked instead of the form because its name is already trimmed: "   "
    // arrives here as "" and is rejected.
    const record = buildPayload(form, saved);
    if (!record.clientName) {
      showDialog('Missing info', 'Client name is required.');
      return null;
    }
    setSaving(true);
    try {
      const stored = await saveInsuranceRequest(record);
      if (stored) {
        // Keeps the record the backend returned, so that later payloads are built on it.
        setSaved(stored);
        return stored;
      }
      showDialog('Error', 'Could not save. Please try again.');
      return null;
    } finally {
      // Runs on a refusal and on a raised error too; otherwise the button would stay busy and no
      // second try would be possible.
      setSaving(false);
    }
  }

  const handleSaveAndClose = () =>
    runSave(async () => {
      let stored: SavedInsuranceRequest | null = null;
      try {
        stored = await handleSave();
      } catch (error) {
        // No connection: the screen stays as it was.
        console.warn('Could not save the insurance request:', error);
      }
      // Returning without STAY_LOCKED frees the lock, so the user can try again after a missing
      // name, a refusal or a lost connection.
      if (!stored) return;
      router.back();
      // The screen is still mounted while it goes back, and a tap in that time would otherwise
      // save a second time.
      return STAY_LOCKED;
    });

  // Reads the active profile on each press, so a change of profile since the last opening is
  // picked up. The sheet opens only after the read, and a failed read leaves it closed.
  async function openCollectPayment() {
    try {
      setPayee(await getActiveProfile());
    } catch (error) {
      console.warn('Could not read the active business profile:', error);
      return;
    }
    setPaymentOpen(true);
  }

  // The sheet stays open when this raises; it closes when this returns.
  async function handleMarkPaid() {
    // Taken before the change below, since it is the value both failure paths put back.
    const before = form.status;
    // The new status is passed in directly because setting state does not change the form this
    // function already holds; a payload built from form after the update would still carry the old
    // status.
    const record = buildPayload({ ...form, status: 'converted' }, saved);
    if (!record.clientName) {
      showDialog('Missing info', 'Client name is required.');
      // Raised so the sheet stays open: nothing was recorded, and closing it would look as if it had been.
      throw new Error('Client name is required.');
    }
    // Shown before the backend answers. If the save fails, only the status is put back, so text
    // typed in the meantime is kept.
    update({ status: 'converted' });
    let stored: SavedInsuranceRequest | null;
    try {
      stored = await saveInsuranceRequest(record);
    } catch (error) {
      update({ status: before });
      // Raised again after the status is restored, so that the sheet learns of the failure and
      // stays open.
      throw error;
    }
    if (stored) {
      setSaved(stored);
      return;
    }
    // A refusal returns normally, so the sheet closes and the alert tells the user why the status
    // is unchanged.
    update({ status: before });
    showDialog('Error', 'Could not save. Please try again.');
  }

  // Placed after all the hooks, since React needs the same hooks on every render. Hiding the form
  // while loading also stops typing that the arriving record would overwrite.
  if (loading) {
    return (
      <View testID="editor-loading" style={[styles.screen, { backgroundColor: theme.background }]}>
        <LoadingSpinner />
      </View>
    );
  }

  // Only decides whether the policy number field is shown. Its text stays in the form when the
  // user switches to New Policy, so switching back brings it up again, while the payload for a new
  // policy sends it empty.
  const renewal = form.requestType === 'renewal';

  return (
    <ScreenFrame
      title={editorTitle(form, saved)}
      action={
        showsCollectButton(form, saved) ? (
          <HeaderIconButton label="Collect premium" icon="qr-code-outline" size={24} onPress={openCollectPayment} />
        ) : null
      }
    >
      <ScreenScroll keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <Text style={[styles.heading, { color: theme.text }]}>Insurance Type</Text>
        <View style={styles.types}>
          {INSURANCE_TYPES.map((type) => {
            // A stored type outside the table equals none of these keys, so no card is highlighted
            // and the type stays as loaded until one is pressed.
            const chosen = form.insuranceType === type.key;
            return (
              <Pressable
                key={type.key}
                accessibilityRole="button"
                accessibilityState={{ selected: chosen }}
                onPress={() => update({ insuranceType: type.key })}
                style={[
                  styles.typeCard,
                  chosen
                    ? { backgroundColor: tint(type.color), borderColor: type.color }
                    : { backgroundColor: theme.surface, borderColor: theme.border },
                ]}
              >
                <Ionicons name={type.icon} size={22} color={chosen ? type.color : theme.textLight} />
                <Text style={[styles.typeLabel, { color: chosen ? type.color : theme.text }]}>{type.label}</Text>
              </Pressable>
            );
          })}
        </View>

        <ChoiceChips options={REQUEST_TYPE_CHIPS} value={form.requestType} onChange={(requestType) => update({ requestType })} />

        <View style={styles.headingRow}>
          <Text style={[styles.heading, { color: theme.text }]}>Client</Text>
          <Pressable accessibilityRole="button" hitSlop={8} onPress={openPicker}>
            <Text style={[styles.link, { color: theme.primary }]}>Pick from Clients</Text>
          </Pressable>
        </View>
        <SheetInput placeholder="Client name" value={form.clientName} onChangeText={(clientName) => update({ clientName })} />
        <SheetInput
          placeholder="Phone number"
          keyboardType="phone-pad"
          value={form.clientPhone}
          onChangeText={(clientPhone) => update({ clientPhone })}
        />
        {renewal ? (
          <SheetInput
            placeholder="Existing policy number"
            value={form.policyNumber}
            onChangeText={(policyNumber) => update({ policyNumber })}
          />
        ) : null}

        <Text style={[styles.heading, { color: theme.text }]}>Cover & Premium</Text>
        <View style={styles.pair}>
          <SheetInput
            placeholder="Sum Insured (₹)"
            keyboardType="numeric"
            value={form.sumInsured}
            onChangeText={(sumInsured) => update({ sumInsured })}
            style={styles.half}
          />
          <SheetInput
            placeholder="Premium Amount (₹)"
            keyboardType="numeric"
            value={form.premiumAmount}
            onChangeText={(premiumAmount) => update({ premiumAmount })}
            style={styles.half}
          />
        </View>
        <SheetInput placeholder="Notes (optional)" multiline value={form.notes} onChangeText={(notes) => update({ notes })} />

        <Text style={[styles.heading, { color: theme.text }]}>Status</Text>
        <ChoiceChips options={STATUS_CHIPS} value={form.status} onChange={(status) => update({ status })} />
      </ScreenScroll>

      <View style={[styles.footer, { backgroundColor: theme.surface, borderTopColor: theme.border }]}>
        <BusyButton label="Save Request" busy={saving} onPress={handleSaveAndClose} style={[styles.save, { backgroundColor: theme.primary }]}>
          <Text style={styles.saveText}>Save Request</Text>
        </BusyButton>
      </View>

      <ClientPicker {...pickerProps} />
      <CollectPaymentModal
        visible={paymentOpen}
        onClose={() => setPaymentOpen(false)}
        title="Collect Premium"
        business={payee}
        theme={theme}
        payment={formPayment(form)}
        onMarkPaid={handleMarkPaid}
      />
    </ScreenFrame>
  );
}

/**
 * Three type cards fit in a row: 3 × 31% is 93%, and the remaining 7% has to hold two gaps of 10,
 * which works from a row width of about 286. A larger card width or gap would drop the third card
 * to the next line.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingHorizontal: 16, paddingTop: 4, gap: 12 },
  heading: { fontSize: 16, fontWeight: '800', marginTop: 8 },
  headingRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  link: { fontSize: 14, fontWeight: '700', marginTop: 8 },
  types: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  typeCard: { width: '31%', alignItems: 'center', gap: 6, paddingVertical: 12, borderRadius: 14, borderWidth: 1.5 },
  typeLabel: { fontSize: 13, fontWeight: '600' },
  pair: { flexDirection: 'row', gap: 10 },
  // A web input keeps its own width unless allowed to shrink.
  half: { flex: 1, minWidth: 0 },
  // Above the floating tab bar, as the favourites selection bar.
  footer: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: TAB_BAR_CLEARANCE, borderTopWidth: StyleSheet.hairlineWidth },
  save: { height: 52, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  saveText: { color: '#FFFFFF', fontSize: 16, fontWeight: '700' },
});
