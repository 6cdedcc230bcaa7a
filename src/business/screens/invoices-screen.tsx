// The user's invoices and quotations, filtered by kind; each row opens the editor, collects its payment, shares
// its PDF or deletes it.
import { Ionicons } from '@expo/vector-icons';
import { useRouter } from 'expo-router';
import { useCallback, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { ChoiceChips } from '../../components/form-sheet';
import { EmptyState } from '../../components/list-parts';
import { ScreenList } from '../../components/screen-containers';
import { HeaderIconButton } from '../../components/screen-header';
import { ZoomInItem } from '../../components/zoom-in-item';
import type { Id } from '../../core/backend/clients-client';
import { deleteInvoice, listInvoices, setInvoiceStatus, type SavedInvoice } from '../../core/backend/invoices-client';
import { getActiveProfile, type BusinessProfile } from '../../core/device/business-profiles';
import { confirmDestructive, showDialog } from '../../core/dialog';
import type { Theme } from '../../core/frame/theme';
import { useFocusedLoad } from '../../core/frame/use-focused-load';
import { useTheme } from '../../core/frame/user-context';
import { wellFormedRoute } from '../../core/well-formed';
import { filterInvoices, INVOICE_FILTERS, paymentOfInvoice, statusColors, statusWord, type InvoiceFilter } from '../invoice-form';
import { shareDocumentPdf } from '../invoice-share';
import { formatRupees } from '../money';
import { CollectPaymentModal } from './collect-payment-modal';
import { HiddenQrCode, useQrCapture } from './qr-capture';
import type { IconName } from '../../components/icon-name';
import { DELETE_COLOR } from '../../core/frame/theme';
import { INVOICE_EDITOR_ROUTE } from '../routes';
import { ScreenFrame } from '../../components/screen-frame';


/**
 * The chips want `value` where the filters carry `key`. The list is built once when the module
 * loads, so each render hands over the same array.
 */
const FILTER_CHIPS = INVOICE_FILTERS.map(({ key, label }) => ({ value: key, label }));

/**
 * What the screen gives a row. The callbacks take the invoice as an argument, so every row shares
 * the same four functions and none is made per row for the list. `sharing` concerns this row only.
 */
type RowProps = {
  invoice: SavedInvoice;
  theme: Theme;
  sharing: boolean;
  onOpen: (invoice: SavedInvoice) => void;
  onCollect: (invoice: SavedInvoice) => void;
  onShare: (invoice: SavedInvoice) => void;
  onDelete: (invoice: SavedInvoice) => void;
};

/**
 * `label` is never drawn: the button shows just a glyph, so this text is all a screen reader has
 * to tell one action, and one document, from another.
 */
type RowActionProps = {
  label: string;
  icon: IconName;
  color: string;
  onPress: () => void;
  /** Under way: a small spinner in place of the glyph, and presses ignored. */
  busy?: boolean;
};

/**
 * A glyph button at the end of a row. Its 36 by 36 box plus a `hitSlop` of 6 on each side gives a
 * touch area of 48 by 48. While `busy` the press is disabled too, so one row's action cannot be
 * started again before it ends.
 */
function RowAction({ label, icon, color, onPress, busy = false }: RowActionProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: busy, busy }}
      disabled={busy}
      hitSlop={6}
      onPress={onPress}
      style={styles.action}
    >
      {busy ? <ActivityIndicator size="small" color={color} /> : <Ionicons name={icon} size={22} color={color} />}
    </Pressable>
  );
}

/**
 * One document of the list. It holds no state: the badge, the number and the spinner follow from
 * the props, and each press goes back to the screen with this row's invoice.
 */
function InvoiceRow({ invoice, theme, sharing, onOpen, onCollect, onShare, onDelete }: RowProps) {
  // Any other `docType` gets the blue receipt look of an invoice.
  const quotation = invoice.docType === 'quotation';
  const badge = statusColors(invoice.status);
  // A missing number becomes an empty text, not "null" or "undefined", in the title and in the
  // spoken labels; a number 0 would still show as "0".
  const number = String(invoice.invoiceNumber ?? '');
  return (
    <ZoomInItem style={[styles.row, { backgroundColor: theme.surface, borderColor: theme.border }]}>
      {/* The buttons sit beside, not inside, the part that opens the editor. */}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Open ${number}`}
        onPress={() => onOpen(invoice)}
        style={styles.rowMain}
      >
        <View style={[styles.icon, { backgroundColor: quotation ? '#EDE9FE' : '#DBEAFE' }]}>
          <Ionicons
            name={quotation ? 'document-text-outline' : 'receipt-outline'}
            size={22}
            color={quotation ? '#7C3AED' : '#2563EB'}
          />
        </View>
        <View style={styles.rowText}>
          <View style={styles.titleLine}>
            <Text style={[styles.number, { color: theme.text }]}>{number}</Text>
            <View testID={`badge-${invoice.id}`} style={[styles.badge, { backgroundColor: badge.bg }]}>
              <Text style={[styles.badgeText, { color: badge.text }]}>{statusWord(invoice.status)}</Text>
            </View>
          </View>
          <Text numberOfLines={1} style={[styles.client, { color: theme.textLight }]}>
            {invoice.clientName}
          </Text>
          <Text style={[styles.total, { color: theme.text }]}>{formatRupees(invoice.total)}</Text>
        </View>
      </Pressable>
      <View style={styles.actions}>
        <RowAction label={`Collect payment for ${number}`} icon="qr-code-outline" color={theme.text} onPress={() => onCollect(invoice)} />
        <RowAction label={`Share ${number}`} icon="share-outline" color={theme.text} busy={sharing} onPress={() => onShare(invoice)} />
        <RowAction label={`Delete ${number}`} icon="trash-outline" color={DELETE_COLOR} onPress={() => onDelete(invoice)} />
      </View>
    </ZoomInItem>
  );
}

// The list keeps what it showed.
const reportLoadFailure = (error: unknown) => console.warn('Could not load invoices:', error);

/**
 * Keeps the full list as the backend gave it and never edits it in place: marking as paid and
 * deleting write to the backend, then call `reload`, whose reply replaces the list. Sharing and
 * collecting leave `invoices` alone and track their progress in `sharingId` and `payment`.
 */
export function InvoicesScreen() {
  const router = useRouter();
  const theme = useTheme();
  // The unfiltered reply. The filter is applied while rendering, so choosing another chip needs no
  // load.
  const [invoices, setInvoices] = useState<SavedInvoice[]>([]);
  const [filter, setFilter] = useState<InvoiceFilter>('all');
  // The row whose PDF is being made; null when none is. Comparing it with each item's id puts the
  // spinner on that row alone.
  const [sharingId, setSharingId] = useState<Id | null>(null);
  // Null keeps the payment modal closed. Invoice and profile live in one object, so the modal
  // never opens with the invoice while the profile is still being read. A null `profile` inside it
  // is a valid value and still opens the modal.
  const [payment, setPayment] = useState<{ invoice: SavedInvoice; profile: BusinessProfile | null } | null>(null);
  // `captureQr` reads the image back from the view that `HiddenQrCode` draws below, so that
  // element must stay in this screen with the same `qrRef` and `qrValue`. Without it no view would
  // be drawn and each capture would give null.
  const { qrRef, qrValue, captureQr } = useQrCapture();
  // Loads may overlap (a focus while the reload after a delete is under way): only the newest one's reply is shown.
  const { loading, reload } = useFocusedLoad(listInvoices, setInvoices, { onFailure: reportLoadFailure });

  // The `id` param is what tells an existing document from a new one: the header's "New document"
  // button pushes the same route without it.
  const open = useCallback(
    (invoice: SavedInvoice) =>
      router.push(wellFormedRoute({ pathname: INVOICE_EDITOR_ROUTE, params: { id: String(invoice.id) } })),
    [router],
  );

  // Opens the payment modal for a row.
  const collect = useCallback(async (invoice: SavedInvoice) => {
    try {
      // The profile is awaited before `setPayment` runs, so a failed read leaves the modal as it
      // was.
      setPayment({ invoice, profile: await getActiveProfile() });
    } catch (error) {
      console.warn('Could not read the business profile:', error);
    }
  }, []);

  // Marks the invoice in the modal as paid. It is made anew on each render, so it sees the current
  // `payment`; with none there is nothing to save.
  async function markPaid() {
    if (!payment) return;
    const updated = await setInvoiceStatus(payment.invoice.id, 'paid');
    if (!updated) showDialog('Error', 'Could not save. Please try again.');
    // Whatever came back, the list shows the status the backend now holds.
    await reload();
  }

  // Makes and shares the PDF of one row, lending `captureQr` to the share code, which has no view
  // of its own to draw a QR code in.
  const share = useCallback(
    async (invoice: SavedInvoice) => {
      // Set before the first await, so the row's button is already disabled while the PDF is being
      // made.
      setSharingId(invoice.id);
      try {
        await shareDocumentPdf(invoice, captureQr);
      } catch (error) {
        console.error('Invoice PDF share error:', error);
        showDialog('Error', 'Could not generate the PDF.');
      } finally {
        // Runs after a failure too; otherwise the row would keep its spinner and ignore further
        // presses.
        setSharingId(null);
      }
    },
    [captureQr],
  );

  // The tap only asks. The deletion sits in the callback handed to the confirmation, and a missing
  // number leaves its place in the question empty.
  const remove = useCallback(
    (invoice: SavedInvoice) =>
      confirmDestructive('Delete', `Delete ${invoice.invoiceNumber ?? ''}?`, 'Delete', () => {
        // The callback returns nothing to wait on, so a failed delete has to be caught in here: no
        // caller would receive the rejection.
        void (async () => {
          try {
            await deleteInvoice(invoice.id);
          } catch (error) {
            // Leaves before the reload, so the row of a document that was not deleted stays in the
            // list.
            console.warn('Could not delete the document:', error);
            return;
          }
          // The row disappears through the fresh list, not by being taken out of `invoices` here.
          await reload();
        })();
      }),
    [reload],
  );

  // Derived on each render from the list and the filter, so it cannot fall out of step with
  // either.
  const shown = filterInvoices(invoices, filter);

  return (
    <ScreenFrame
      title="Invoices & Quotations"
      action={
        <HeaderIconButton label="New document" icon="add-circle-outline" onPress={() => router.push(INVOICE_EDITOR_ROUTE)} />
      }
    >
      <View style={styles.chips}>
        <ChoiceChips options={FILTER_CHIPS} value={filter} onChange={setFilter} />
      </View>
      <ScreenList
        loading={loading}
        loadingTestID="invoices-loading"
        data={shown}
        keyExtractor={(invoice) => String(invoice.id)}
        contentContainerStyle={styles.list}
        renderItem={({ item }) => (
          <InvoiceRow
            invoice={item}
            theme={theme}
            sharing={sharingId === item.id}
            onOpen={open}
            onCollect={collect}
            onShare={share}
            onDelete={remove}
          />
        )}
        empty={<EmptyState icon="receipt-outline" text="No invoices or quotations yet. Tap + to create one." />}
      />
      <CollectPaymentModal
        visible={payment !== null}
        onClose={() => setPayment(null)}
        payment={payment ? paymentOfInvoice(payment.invoice) : null}
        business={payment?.profile}
        theme={theme}
        onMarkPaid={markPaid}
      />
      <HiddenQrCode value={qrValue} qrRef={qrRef} />
    </ScreenFrame>
  );
}

/**
 * `flexGrow` on `list` lets short content fill the height of the list. `rowMain` and `rowText`
 * take the width the action buttons leave, which is what makes a long client name end in an
 * ellipsis on its single line.
 */
const styles = StyleSheet.create({
  chips: { paddingHorizontal: 16, paddingBottom: 8 },
  list: { padding: 16, gap: 12, flexGrow: 1 },
  row: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderRadius: 16, padding: 12 },
  rowMain: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 12 },
  icon: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  rowText: { flex: 1 },
  titleLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  number: { fontSize: 16, fontWeight: '700' },
  badge: { borderRadius: 999, paddingHorizontal: 8, paddingVertical: 2 },
  badgeText: { fontSize: 11, fontWeight: '700' },
  client: { fontSize: 13, marginTop: 2 },
  total: { fontSize: 15, fontWeight: '700', marginTop: 4 },
  actions: { flexDirection: 'row', gap: 4 },
  action: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
});
