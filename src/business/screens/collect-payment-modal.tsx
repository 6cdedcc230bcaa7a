// The one sheet through which a payment is collected: the UPI QR code of the amount, payable to the active
// business profile, and "Mark as Paid".
import { Ionicons } from '@expo/vector-icons';
import { useRouter } from 'expo-router';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { QrCodeBox } from '../../components/qr-code-box';
import type { BusinessProfile } from '../../core/device/business-profiles';
import type { Theme } from '../../core/frame/theme';
import { useSingleRun } from '../../core/frame/use-single-run';
import { formatRupees } from '../money';
import { buildUpiUrl, payeeNameOf, type PaymentRequest } from '../upi-link';
import { BUSINESS_PROFILES_ROUTE } from '../routes';
import { BusyButton } from '../../components/busy-button';


/** The payment shown: `status` "paid" hides "Mark as Paid". */

export type CollectPaymentModalProps = {
  visible: boolean;
  onClose: () => void;
  /**
   * May be missing: the sheet then draws with no label and no amount, and still offers "Mark as
   * Paid".
   */
  payment: PaymentRequest | null | undefined;
  /**
   * Without a profile, or with one that has no UPI id, the sheet shows the set-up prompt instead
   * of a code.
   */
  business: BusinessProfile | null | undefined;
  theme: Theme;
  /** Records the payment; the sheet closes once it completes, and stays open when it fails. */
  onMarkPaid?: () => Promise<unknown>;
  /** The heading; "Collect Payment" only when not given at all. */
  title?: string;
};

/**
 * Visibility belongs to the caller; the sheet only asks to be closed through onClose. Which of its
 * two faces is drawn depends on the link alone: code, amount and button when there is one, the
 * set-up prompt when there is none.
 */
export function CollectPaymentModal({
  visible,
  onClose,
  payment,
  business,
  theme,
  onMarkPaid,
  title,
}: CollectPaymentModalProps) {
  const router = useRouter();
  // Keeps a second press from starting another recording while one is in flight; the busy flag
  // drives the button's spinner.
  const { busy: marking, run } = useSingleRun();

  // Null when the profile is missing or its UPI id is missing or empty; the payment plays no part
  // in that choice. For the id "sunrise@bank", amount 2500 and label "INV-0007", the link carries
  // am=2500.00 and tn=INV-0007.
  const link = business?.upiId
    ? buildUpiUrl({
        payeeVpa: business.upiId,
        payeeName: payeeNameOf(business),
        amount: payment?.amount,
        note: payment?.label,
      })
    : null;

  const markPaid = () =>
    run(async () => {
      try {
        // Without an onMarkPaid the optional call yields undefined, so the press goes straight on
        // to closing.
        await onMarkPaid?.();
        // Reached only after the operation has completed; a rejection jumps to the catch and skips
        // it.
        onClose();
      } catch {
        // The caller's call failed: the sheet stays open so the user can try again.
      }
    });

  // Closes before navigating, because a modal is drawn above the screens and would otherwise cover
  // the profiles page.
  function setUpUpi() {
    onClose();
    router.push(BUSINESS_PROFILES_ROUTE);
  }

  // The title is compared with undefined, so an empty string stays an empty heading. Amount text
  // and link are both built from payment.amount and must keep sharing that source. Only the status
  // "paid" hides the button; any other status, or none, leaves it. The code's background stays
  // white in every theme, since scanners need the contrast with the dark modules.
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <View testID="collect-payment-sheet" style={[styles.card, { backgroundColor: theme.surface }]}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Close"
            hitSlop={12}
            onPress={onClose}
            style={styles.close}
          >
            <Ionicons name="close-circle" size={28} color={theme.textLight} />
          </Pressable>
          <Text accessibilityRole="header" style={[styles.title, { color: theme.text }]}>
            {title === undefined ? 'Collect Payment' : title}
          </Text>
          {link ? (
            <>
              <QrCodeBox testID="payment-qr" value={link} size={200} backgroundColor="#FFFFFF" style={styles.qrPanel} />
              <Text style={[styles.amount, { color: theme.primary }]}>{formatRupees(payment?.amount)}</Text>
              <Text style={[styles.line, { color: theme.textLight }]}>
                {`${payment?.label ?? ''} · Scan with any UPI app`}
              </Text>
              {payment?.status === 'paid' ? null : (
                <BusyButton
                  label="Mark as Paid"
                  busy={marking}
                  onPress={markPaid}
                  style={[styles.button, { backgroundColor: theme.primary }]}
                >
                  <Ionicons name="checkmark-circle-outline" size={20} color="#FFFFFF" />
                  <Text style={styles.buttonText}>Mark as Paid</Text>
                </BusyButton>
              )}
            </>
          ) : (
            <>
              <Ionicons name="qr-code-outline" size={64} color={theme.textLight} style={styles.glyph} />
              <Text style={[styles.prompt, { color: theme.text }]}>
                Add a UPI ID to your Business Profile to generate a payment QR code.
              </Text>
              <Pressable
                accessibilityRole="button"
                onPress={setUpUpi}
                style={[styles.button, styles.outlined, { borderColor: theme.primary }]}
              >
                <Text style={[styles.buttonText, { color: theme.primary }]}>Set Up UPI ID</Text>
              </Pressable>
            </>
          )}
        </View>
      </View>
    </Modal>
  );
}

/**
 * The close button is positioned absolutely and raised with zIndex, because the stretched title
 * comes later in the card and could otherwise lie over it and take its presses. The outlined style
 * has to follow the button style in the array for its transparent background to win.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'center', padding: 24, backgroundColor: 'rgba(0,0,0,0.5)' },
  card: { borderRadius: 24, padding: 24, alignItems: 'center' },
  close: { position: 'absolute', top: 12, right: 12, zIndex: 1 },
  title: { fontSize: 20, fontWeight: '700', marginBottom: 16, alignSelf: 'stretch', textAlign: 'center' },
  qrPanel: { backgroundColor: '#FFFFFF', padding: 16, borderRadius: 16 },
  amount: { fontSize: 28, fontWeight: '800', marginTop: 16 },
  line: { fontSize: 14, marginTop: 4, textAlign: 'center' },
  glyph: { marginVertical: 8 },
  prompt: { fontSize: 15, textAlign: 'center', marginVertical: 12, lineHeight: 22 },
  button: {
    marginTop: 20,
    height: 48,
    alignSelf: 'stretch',
    borderRadius: 12,
    flexDirection: 'row',
    gap: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  outlined: { borderWidth: 1.5, backgroundColor: 'transparent' },
  buttonText: { color: '#FFFFFF', fontSize: 16, fontWeight: '700' },
});
