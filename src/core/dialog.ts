import { Alert, Platform, type AlertButton } from 'react-native';

export type DialogButton = AlertButton;

/**
 * Every alert and confirmation of the app. On the phone it is `Alert.alert` with the same arguments; on the web,
 * where react-native-web's Alert draws nothing, it is the browser's own dialog: one button or none →
 * `window.alert`, then that button's action; two or more → `window.confirm`, whose OK runs the last button that
 * is not the cancel one and whose Cancel runs the cancel button (the first button when none is marked).
 */
export function showDialog(...args: [title: string, message?: string, buttons?: DialogButton[]]): void {
  if (Platform.OS !== 'web') {
    // The arguments pass as they came, so a call without buttons stays a two-argument call.
    Alert.alert(...args);
    return;
  }
  const [title, message, buttons] = args;
  const text = message ? `${title}\n\n${message}` : title;
  const list = buttons ?? [];
  if (list.length < 2) {
    window.alert(text);
    list[0]?.onPress?.();
    return;
  }
  const cancel = list.find((button) => button.style === 'cancel') ?? list[0];
  const action = [...list].reverse().find((button) => button !== cancel) ?? cancel;
  if (window.confirm(text)) action.onPress?.();
  else cancel.onPress?.();
}

/** The question before every deletion: "Cancel", then the confirming button in the destructive style. */
export function confirmDestructive(title: string, message: string, confirmText: string, onConfirm: () => void): void {
  showDialog(title, message, [
    { text: 'Cancel', style: 'cancel' },
    { text: confirmText, style: 'destructive', onPress: onConfirm },
  ]);
}
