// Creates or edits one invoice or quotation, with totals that follow every keystroke; saves it, shares it as a
// PDF, and collects its payment once it is saved.
import { Ionicons } from '@expo/vector-icons';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { ChoiceChips, SheetInput } from '../../components/form-sheet';
import { ScreenScroll } from '../../components/screen-containers';
import { HeaderIconButton, ScreenHeader } from '../../components/screen-header';
import { TAB_BAR_CLEARANCE } from '../../components/tab-bar-motion';
import { getInvoice, saveInvoice, setInvoiceStatus, type SavedInvoice } from '../../core/backend/invoices-client';
import { getActiveProfile, type BusinessProfile } from '../../core/device/business-profiles';
import { showDialog } from '../../core/dialog';
import { firstParam, safeBack } from '../../core/frame/navigation';
import type { Theme } from '../../core/frame/theme';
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
import { HiddenQrCode, useQrCapture } from './qr-capture';
import { DELETE_COLOR } from '../../core/frame/theme';

const FOOTER_HEIGHT = 80;

type ItemRowProps = {
  item: FormItem;
  index: number;
  removable: boolean;
  theme: Theme;
  onChange: (index: number, field: keyof FormItem, value: string) => void;
  onRemove: (index: number) => void;
};

// Memoised so that a keystroke redraws only its own row, whatever the number of rows.
const ItemRow = memo(function ItemRow({ item, index, removable, theme, onChange, onRemove }: ItemRowProps) {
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

function TotalLine({ label, value, theme, strong = false }: { label: string; value: string; theme: Theme; strong?: boolean }) {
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
  const color = filled ? '#FFFFFF' : theme.primary;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled, busy: spinning }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.footerButton, filled ? { backgroundColor: theme.primary } : [styles.outlined, { borderColor: theme.primary }]]}
    >
      {spinning ? <ActivityIndicator color={color} /> : <Text style={[styles.footerText, { color }]}>{label}</Text>}
    </Pressable>
  );
}

export function InvoiceEditorScreen() {
  const router = useRouter();
  const theme = useTheme();
  const id = firstParam(useLocalSearchParams<{ id?: string | string[] }>().id);
  const [loading, setLoading] = useState(Boolean(id));
  const [form, setForm] = useState<InvoiceForm>(blankForm);
  const [saved, setSaved] = useState<SavedInvoice | null>(null);
  const [saving, setSaving] = useState(false);
  const [sharing, setSharing] = useState(false);
  const [payment, setPayment] = useState<{ profile: BusinessProfile | null } | null>(null);
  // Set at once on a press, before any redraw could disable the buttons: a second press sends nothing.
  const inFlight = useRef(false);
  const { qrRef, qrValue, captureQr } = useQrCapture();

  const change = useCallback((part: Partial<InvoiceForm>) => setForm((current) => ({ ...current, ...part })), []);
  const { openPicker, pickerProps } = useClientPicker(
    useCallback((client) => setForm((current) => withPickedClient(current, client)), []),
  );

  useEffect(() => {
    // Once per opening: the router is one stable object, so only a new id runs this again.
    if (!id) return;
    let live = true;
    void (async () => {
      let found: SavedInvoice | null = null;
      try {
        found = await getInvoice(id);
      } catch (error) {
        console.warn('Could not load the document:', error);
      }
      if (!live) return;
      if (found) {
        setSaved(found);
        setForm(formFromInvoice(found));
        setLoading(false);
        return;
      }
      // A blank form here would save a second copy of a document that exists.
      showDialog('Error', 'Could not load the document.');
      safeBack(router);
    })();
    return () => {
      live = false;
    };
  }, [id, router]);

  const changeItem = useCallback((index: number, field: keyof FormItem, value: string) => {
    setForm((current) => ({
      ...current,
      items: current.items.map((item, at) => (at === index ? { ...item, [field]: value } : item)),
    }));
  }, []);
  const removeItem = useCallback((index: number) => {
    setForm((current) => ({ ...current, items: current.items.filter((_, at) => at !== index) }));
  }, []);
  const addItem = () => setForm((current) => ({ ...current, items: [...current.items, { ...BLANK_ITEM }] }));

  /** The document as saved now, or none after a message; a failed call is thrown to the button's handler. */
  async function save(): Promise<SavedInvoice | null> {
    const payload = buildPayload(form, saved);
    const missing = missingInfo(payload);
    if (missing) {
      showDialog('Missing info', missing);
      return null;
    }
    setSaving(true);
    try {
      const result = await saveInvoice(payload);
      if (!result) {
        showDialog('Error', 'Could not save. Please try again.');
        return null;
      }
      setSaved(result);
      return result;
    } finally {
      setSaving(false);
    }
  }

  async function handleSaveAndClose() {
    if (inFlight.current) return;
    inFlight.current = true;
    try {
      // Back to where the editor was opened from; home when it was opened on its own.
      if (await save()) safeBack(router);
    } catch (error) {
      console.warn('Invoice save failed:', error);
    } finally {
      inFlight.current = false;
    }
  }

  async function handleShare() {
    if (inFlight.current) return;
    inFlight.current = true;
    setSharing(true);
    try {
      const document = await save();
      if (document) await shareDocumentPdf(document, captureQr);
    } catch (error) {
      console.error('Invoice PDF share error:', error);
      showDialog('Error', 'Could not generate the PDF.');
    } finally {
      inFlight.current = false;
      setSharing(false);
    }
  }

  async function openPayment() {
    try {
      setPayment({ profile: await getActiveProfile() });
    } catch (error) {
      console.warn('Could not read the business profile:', error);
    }
  }

  async function markPaid() {
    if (!saved) return;
    const updated = await setInvoiceStatus(saved.id, 'paid');
    if (updated) setSaved(updated);
    else showDialog('Error', 'Could not save. Please try again.');
  }

  if (loading) {
    return (
      <View style={[styles.center, { backgroundColor: theme.background }]}>
        <ActivityIndicator testID="invoice-loading" size="large" color={theme.primary} />
      </View>
    );
  }

  const totals = liveTotals(form);
  const busy = saving || sharing;
  const removable = form.items.length > 1;

  return (
    <View style={[styles.screen, { backgroundColor: theme.background }]}>
      <ScreenHeader
        title={saved?.invoiceNumber || 'New Document'}
        action={
          saved ? (
            <HeaderIconButton label="Collect payment" icon="qr-code-outline" size={24} color={theme.text} onPress={openPayment} />
          ) : null
        }
      />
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

      <View style={[styles.footer, { backgroundColor: theme.surface, borderColor: theme.border }]}>
        <FooterButton label="Save" theme={theme} disabled={busy} spinning={saving} onPress={handleSaveAndClose} />
        <FooterButton label="Save & Share PDF" theme={theme} filled disabled={busy} spinning={sharing} onPress={handleShare} />
      </View>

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
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { padding: 16, gap: 12, paddingBottom: FOOTER_HEIGHT + 24 },
  headingRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 8 },
  heading: { fontSize: 16, fontWeight: '700', marginTop: 8 },
  link: { fontSize: 14, fontWeight: '600' },
  itemRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  description: { flex: 1, minWidth: 0 },
  qty: { width: 64 },
  rate: { width: 96 },
  pair: { flexDirection: 'row', gap: 12 },
  half: { flex: 1, minWidth: 0 },
  card: { borderWidth: 1, borderRadius: 16, padding: 16, gap: 8, marginTop: 8 },
  totalLine: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  lineLabel: { fontSize: 14 },
  lineValue: { fontSize: 14, fontWeight: '600' },
  totalLabel: { fontSize: 17, fontWeight: '700' },
  totalValue: { fontSize: 20, fontWeight: '800' },
  rule: { height: StyleSheet.hairlineWidth, marginVertical: 4 },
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
  footerButton: { flex: 1, height: 48, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  outlined: { borderWidth: 1.5 },
  footerText: { fontSize: 15, fontWeight: '700' },
});
