// Creates or edits one invoice or quotation, with totals that follow every keystroke; saves it, shares it as a
// PDF, and collects its payment once it is saved.
import { Ionicons } from '@expo/vector-icons';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { ChoiceChips, SheetInput } from '../../components/form-sheet';
import { ScreenScroll } from '../../components/screen-containers';
import { HeaderIconButton } from '../../components/screen-header';
import { getInvoice, saveInvoice, setInvoiceStatus, type SavedInvoice } from '../../core/backend/invoices-client';
import { getActiveProfile, type BusinessProfile } from '../../core/device/business-profiles';
import { showDialog } from '../../core/dialog';
import { firstParam, safeBack } from '../../core/frame/navigation';
import { useSingleRun } from '../../core/frame/use-single-run';
import { useTheme } from '../../core/frame/user-context';
import {
  BLANK_ITEM,
  blankForm,
  buildPayload,
  DOC_TYPES,
  formFromInvoice,
  liveTotals,
  missingInfo,
  paymentOfInvoice,
  type FormItem,
  type InvoiceForm,
} from '../invoice-form';
import { shareDocumentPdf } from '../invoice-share';
import { formatRupees } from '../money';
import { withPickedClient } from '../picked-client';
import { ClientPicker, useClientPicker } from './client-picker';
import { CollectPaymentModal } from './collect-payment-modal';
import { EditorFooter, ItemRow, TotalLine } from './invoice-editor-parts';
import { HiddenQrCode, useQrCapture } from './qr-capture';
import { useRecordOrBack } from './use-record-or-back';
import { ScreenFrame } from '../../components/screen-frame';

/**
 * Covers the footer's own height: buttons of 48, padding of 12 and a border of 1 above and below
 * make 74. The scroll content is padded by this plus 24, so its last card can be scrolled clear of
 * the floating footer.
 */
const FOOTER_HEIGHT = 80;

/**
 * Keeps two things apart: form holds the text as typed, saved holds the last record the backend
 * returned. Fields and live totals read the form; the title, the payment button and the payment
 * sheet read the record. A save combines both, so a null record leads to a create and a present
 * one to an update.
 */
export function InvoiceEditorScreen() {
  const router = useRouter();
  const theme = useTheme();
  // A route parameter can be a string or a list, and firstParam reduces it to one value. With no
  // id nothing is loaded and the form starts blank.
  const id = firstParam(useLocalSearchParams<{ id?: string | string[] }>().id);
  const [form, setForm] = useState<InvoiceForm>(blankForm);
  const [saved, setSaved] = useState<SavedInvoice | null>(null);
  const [saving, setSaving] = useState(false);
  const [sharing, setSharing] = useState(false);
  // Null means the sheet is closed. The profile is wrapped in an object because it can itself be
  // null: { profile: null } is an open sheet for a user without a profile.
  const [payment, setPayment] = useState<{ profile: BusinessProfile | null } | null>(null);
  // Save and Save & Share share one guard: a second press of either sends nothing.
  const { run } = useSingleRun();
  const { qrRef, qrValue, captureQr } = useQrCapture();

  // Merges into the form as it is when the update runs, so two changes made before a redraw both
  // survive. Spreading a form captured at render time would lose the first.
  const change = useCallback((part: Partial<InvoiceForm>) => setForm((current) => ({ ...current, ...part })), []);
  const { openPicker, pickerProps } = useClientPicker(
    useCallback((client) => setForm((current) => withPickedClient(current, client)), []),
  );

  const loading = useRecordOrBack(id || null, {
    read: getInvoice,
    // Sets the record and the form together. With the form alone, the next save would go out as a
    // new document.
    show: (found: SavedInvoice) => {
      setSaved(found);
      setForm(formFromInvoice(found));
    },
    failure: 'Could not load the document.',
    logPrefix: 'Could not load the document:',
  });

  // The empty dependency list keeps this function the same across renders, which the memo on
  // ItemRow relies on. Rows that did not change keep their object too: typing in the second of
  // three rows replaces items[1] alone, and the other two rows skip their redraw.
  const changeItem = useCallback((index: number, field: keyof FormItem, value: string) => {
    setForm((current) => ({
      ...current,
      items: current.items.map((item, at) => (at === index ? { ...item, [field]: value } : item)),
    }));
  }, []);
  // Later rows move up by one: after removing index 0 of two, the old second row is index 0 and
  // takes over that key. This works because the inputs draw their text from the form. The last row
  // is protected by the removable flag, which hides the button, and not by this function.
  const removeItem = useCallback((index: number) => {
    setForm((current) => ({ ...current, items: current.items.filter((_, at) => at !== index) }));
  }, []);
  // Adds a copy, so that rows do not share the BLANK_ITEM object.
  const addItem = () => setForm((current) => ({ ...current, items: [...current.items, { ...BLANK_ITEM }] }));

  /** The document as saved now, or none after a message; a failed call is thrown to the button's handler. */
  async function save(): Promise<SavedInvoice | null> {
    // Validation runs on the payload, not on the raw form, so it judges what would really be sent.
    // It also comes before the spinner is switched on.
    const payload = buildPayload(form, saved);
    const missing = missingInfo(payload);
    if (missing) {
      showDialog('Missing info', missing);
      return null;
    }
    setSaving(true);
    try {
      const result = await saveInvoice(payload);
      // An empty result means the backend refused, which is reported here. A call that throws
      // skips this and reaches the button's handler.
      if (!result) {
        showDialog('Error', 'Could not save. Please try again.');
        return null;
      }
      // Keeps the new id and number at once, so another save from the open editor updates this
      // document even if the PDF step fails afterwards.
      setSaved(result);
      return result;
    } finally {
      // Also runs on the early return and on a throw, so the buttons cannot stay blocked.
      setSaving(false);
    }
  }

  // Leaves the screen only after a successful save; a null result has already shown its message
  // and keeps the form open.
  const handleSaveAndClose = () =>
    run(async () => {
      try {
        // Back to where the editor was opened from; home when it was opened on its own.
        if (await save()) safeBack(router);
      } catch (error) {
        console.warn('Invoice save failed:', error);
      }
    });

  const handleShare = () =>
    run(async () => {
      setSharing(true);
      try {
        // Uses the returned record because the saved variable in this closure still has its value
        // from before the save; for a new document that is null, with no number or total to share.
        const document = await save();
        if (document) await shareDocumentPdf(document, captureQr);
      } catch (error) {
        // This covers the save as well as the PDF, so a save call that throws under this button
        // ends in the same message. A refused or incomplete save returns null instead and does not
        // get here.
        console.error('Invoice PDF share error:', error);
        showDialog('Error', 'Could not generate the PDF.');
      } finally {
        setSharing(false);
      }
    });

  // Reads the profile at each press, so a UPI id changed since the last time is picked up. If the
  // read fails, the sheet stays closed.
  async function openPayment() {
    try {
      setPayment({ profile: await getActiveProfile() });
    } catch (error) {
      console.warn('Could not read the business profile:', error);
    }
  }

  // Sends the status alone and leaves unsaved typing in the form untouched. The reply replaces the
  // record, so the sheet shows the new status when it is next opened.
  async function markPaid() {
    if (!saved) return;
    const updated = await setInvoiceStatus(saved.id, 'paid');
    if (updated) setSaved(updated);
    else showDialog('Error', 'Could not save. Please try again.');
  }

  // Has to stay below the hooks, since React needs the same hooks to run on each render. Returning
  // here also keeps a blank form from being edited while the real document is on its way.
  if (loading) {
    return (
      <View style={[styles.center, { backgroundColor: theme.background }]}>
        <ActivityIndicator testID="invoice-loading" size="large" color={theme.primary} />
      </View>
    );
  }

  // Worked out anew on each render from the form, so the card follows unsaved edits, while the
  // payment sheet keeps to the amount last saved.
  const totals = liveTotals(form);
  const removable = form.items.length > 1;

  return (
    <ScreenFrame
      title={saved?.invoiceNumber || 'New Document'}
      action={
        saved ? (
          <HeaderIconButton label="Collect payment" icon="qr-code-outline" size={24} color={theme.text} onPress={openPayment} />
        ) : null
      }
    >
      <ScreenScroll keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <ChoiceChips options={DOC_TYPES} value={form.docType} onChange={(docType) => change({ docType })} />

        <View style={styles.headingRow}>
          <Text style={[styles.heading, { color: theme.text }]}>Client</Text>
          <Pressable accessibilityRole="button" onPress={openPicker} hitSlop={8}>
            <Text style={[styles.link, { color: theme.primary }]}>Pick from Clients</Text>
          </Pressable>
        </View>
        <SheetInput placeholder="Client name" value={form.clientName} onChangeText={(clientName) => change({ clientName })} />
        <SheetInput
          placeholder="Phone number"
          keyboardType="phone-pad"
          value={form.clientPhone}
          onChangeText={(clientPhone) => change({ clientPhone })}
        />
        <SheetInput
          placeholder="Billing address (optional)"
          multiline
          value={form.clientAddress}
          onChangeText={(clientAddress) => change({ clientAddress })}
        />

        <View style={styles.headingRow}>
          <Text style={[styles.heading, { color: theme.text }]}>Line Items</Text>
          <Pressable accessibilityRole="button" accessibilityLabel="Add line item" hitSlop={8} onPress={addItem}>
            <Ionicons name="add-circle" size={26} color={theme.primary} />
          </Pressable>
        </View>
        {form.items.map((item, index) => (
          <ItemRow
            key={index}
            item={item}
            index={index}
            removable={removable}
            theme={theme}
            onChange={changeItem}
            onRemove={removeItem}
          />
        ))}

        <Text style={[styles.heading, { color: theme.text }]}>Tax & Discount</Text>
        <View style={styles.pair}>
          <SheetInput
            placeholder="Tax %"
            keyboardType="numeric"
            value={form.taxPercent}
            onChangeText={(taxPercent) => change({ taxPercent })}
            style={styles.half}
          />
          <SheetInput
            placeholder="Discount (flat)"
            keyboardType="numeric"
            value={form.discount}
            onChangeText={(discount) => change({ discount })}
            style={styles.half}
          />
        </View>
        <SheetInput
          placeholder="Due date (YYYY-MM-DD, optional)"
          value={form.dueDate}
          onChangeText={(dueDate) => change({ dueDate })}
        />
        <SheetInput placeholder="Notes (optional)" multiline value={form.notes} onChangeText={(notes) => change({ notes })} />

        <View testID="totals-card" style={[styles.card, { backgroundColor: theme.surface, borderColor: theme.border }]}>
          <TotalLine label="Subtotal" value={formatRupees(totals.subtotal)} theme={theme} />
          <TotalLine label="Tax" value={formatRupees(totals.tax)} theme={theme} />
          <TotalLine label="Discount" value={`-${formatRupees(form.discount)}`} theme={theme} />
          <View style={[styles.rule, { backgroundColor: theme.border }]} />
          <TotalLine label="Total" value={formatRupees(totals.total)} theme={theme} strong />
        </View>
      </ScreenScroll>

      <EditorFooter theme={theme} saving={saving} sharing={sharing} onSave={handleSaveAndClose} onShare={handleShare} />

      <ClientPicker {...pickerProps} />
      <CollectPaymentModal
        visible={payment !== null}
        onClose={() => setPayment(null)}
        payment={saved ? paymentOfInvoice(saved) : null}
        business={payment?.profile}
        theme={theme}
        onMarkPaid={markPaid}
      />
      <HiddenQrCode value={qrValue} qrRef={qrRef} />
    </ScreenFrame>
  );
}

/**
 * The two halves share a row equally, and their minWidth of 0 lets the inputs shrink below their
 * natural width instead of pushing past the edge.
 */
const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { padding: 16, gap: 12, paddingBottom: FOOTER_HEIGHT + 24 },
  headingRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 8 },
  heading: { fontSize: 16, fontWeight: '700', marginTop: 8 },
  link: { fontSize: 14, fontWeight: '600' },
  pair: { flexDirection: 'row', gap: 12 },
  half: { flex: 1, minWidth: 0 },
  card: { borderWidth: 1, borderRadius: 16, padding: 16, gap: 8, marginTop: 8 },
  rule: { height: StyleSheet.hairlineWidth, marginVertical: 4 },
});
