import * as Sharing from 'expo-sharing';
import { Linking, Share } from 'react-native';

import { showDialog } from '../dialog';
import { encodeUriComponent } from '../uri-encoding';
import type { IconName } from '../../components/icon-name';

export type ShareTarget = {
  key: string;
  label: string;
  icon: IconName;
  /** Button background; the icon is drawn white on it. */
  color: string;
};

export const SHARE_TARGETS: readonly ShareTarget[] = [
  { key: 'whatsapp', label: 'WhatsApp', icon: 'logo-whatsapp', color: '#25D366' },
  { key: 'instagram', label: 'Instagram', icon: 'logo-instagram', color: '#E1306C' },
  { key: 'facebook', label: 'Facebook', icon: 'logo-facebook', color: '#1877F2' },
  { key: 'telegram', label: 'Telegram', icon: 'paper-plane', color: '#229ED9' },
];

/** The share sheet's title for a target key; the target only titles the sheet, the user picks the app. */
export function shareDialogTitle(key: string): string {
  const target = SHARE_TARGETS.find((row) => row.key === key);
  return target ? `Share to ${target.label}` : 'Share';
}

/** Opens the share sheet for a local file; true once the sheet opened, false after showing why it did not. */
export async function shareToTarget(fileAddress: string, key: string): Promise<boolean> {
  try {
    if (!(await Sharing.isAvailableAsync())) {
      showDialog('Error', 'Sharing is not available on this device.');
      return false;
    }
    await Sharing.shareAsync(fileAddress, { dialogTitle: shareDialogTitle(key) });
    return true;
  } catch (error) {
    console.error('Share Error:', error);
    showDialog('Error', `Could not share.\n${String(error)}`);
    return false;
  }
}

export async function shareText(message: string): Promise<void> {
  try {
    await Share.share({ message });
  } catch (error) {
    console.error('Share Text Error:', error);
  }
}

/**
 * The WhatsApp chat link: the phone's digits only (no country code added) and the text percent-encoded, a lone
 * surrogate as U+FFFD (encodeURIComponent would throw on it).
 */
export function whatsAppLink(phone: string | number | null | undefined, text: string): string {
  const digits = phone === null || phone === undefined ? '' : String(phone).replace(/\D/g, '');
  const encoded = encodeUriComponent(text);
  return digits ? `whatsapp://send?phone=${digits}&text=${encoded}` : `whatsapp://send?text=${encoded}`;
}

/** Opens the chat; true once the link opened, false after saying WhatsApp is not available. It never raises. */
export async function openWhatsAppWithText(phone: string | number | null | undefined, text: string): Promise<boolean> {
  try {
    await Linking.openURL(whatsAppLink(phone, text));
    return true;
  } catch {
    showDialog('WhatsApp not available', 'Could not open WhatsApp on this device.');
    return false;
  }
}
