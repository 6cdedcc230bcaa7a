/*
 * Draws the settings page and carries each change to device storage or the backend. On mount it
 * starts independent loads for the flags, the biometric check, the categories and the muted list,
 * so one slow or failed answer does not hold up the others. Switches are drawn from state, and
 * their handlers decide whether that state changes before, after or without the stored value.
 * Answers that arrive once the screen has closed no longer touch its state, though writes already
 * begun still run to their end.
 */
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ScreenHeader } from '../../components/screen-header';
import { ScreenScroll } from '../../components/screen-containers';
import { fetchCategories } from '../../core/backend/content-client';
import { currentMobile } from '../../core/backend/http';
import { loadNotificationPrefs, saveNotificationPrefs } from '../../core/backend/notifications-client';
import { isBiometricAvailable, isBiometricLockEnabled, setBiometricLockEnabled } from '../../core/device/biometric-lock';
import { isAutoWatermarkEnabled, setAutoWatermarkEnabled } from '../../core/device/gallery';
import { confirmDestructive, showDialog } from '../../core/dialog';
import { useUser } from '../../core/frame/user-context';
import { disablePushNotifications, isPushNotificationsEnabled, registerForPushNotifications } from '../push-registration';
import { DANGER_ZONE_LABEL, DELETE_ACCOUNT_LABEL, DELETE_ACCOUNT_QUESTION, LOCK_UNAVAILABLE_TEXT, LOCK_UNAVAILABLE_TITLE, deleteSignedInAccount, mutedAfterToggle, showsCategorySection } from '../settings';
import { LinkRow, PasswordDialog, SectionLabel, SettingItem, SettingsCard } from './settings-parts';
import { PRIVACY_POLICY_ROUTE } from '../routes';
import { LOGIN_ROUTE } from '../../core/frame/routes';

/** Whether the saved muted list is known: category switches may change it only once it is. */
type PrefsState = 'loading' | 'loaded' | 'failed';

export function SettingsScreen() {
  const router = useRouter();
  const { theme, isDarkMode, setIsDarkMode } = useUser();
  const [push, setPush] = useState(false);
  const [sounds, setSounds] = useState(false);
  const [watermark, setWatermark] = useState(false);
  const [lock, setLock] = useState(false);
  const [categories, setCategories] = useState<string[]>([]);
  const [muted, setMuted] = useState<string[]>([]);
  const [prefs, setPrefs] = useState<PrefsState>('loading');
  const [deleting, setDeleting] = useState(false);
  const [passwordOpen, setPasswordOpen] = useState(false);
  // Mirrors the muted state but changes at once. Two toggles before the next render would
  // otherwise both start from the same old list, and the second save would undo the first.
  const mutedNow = useRef<string[]>([]);
  // A lock switched on before the check answers waits for it.
  const availability = useRef<Promise<boolean>>(Promise.resolve(false));
  const live = useRef(true);

  // The flag is set again here and not just at creation: React's strict mode runs the cleanup and
  // then the effect a second time in development, which would leave it false for good.
  useEffect(() => {
    live.current = true;
    // Wraps a setter so that a late answer is ignored after unmount.
    const whileOpen = <T,>(apply: (value: T) => void) => (value: T) => {
      if (live.current) apply(value);
    };
    isPushNotificationsEnabled().catch(() => false).then(whileOpen(setPush));
    isAutoWatermarkEnabled().then(whileOpen(setWatermark));
    isBiometricLockEnabled().then(whileOpen(setLock));
    // Stores the promise, not its result, so the check begins on opening and a later toggle waits
    // only for what is left of it.
    availability.current = isBiometricAvailable();
    // A failed fetch becomes an empty list, which hides the category section instead of showing an
    // error.
    fetchCategories()
      .then((list) => list.map((category) => category.name))
      .catch((): string[] => [])
      .then(whileOpen(setCategories));
    // The ref, the list and the "loaded" state are set together, since "loaded" is what allows
    // toggleCategory to write. A failure sets "failed" and keeps the switches disabled.
    loadNotificationPrefs().then(
      whileOpen((list: string[]) => {
        mutedNow.current = list;
        setMuted(list);
        setPrefs('loaded');
      }),
      whileOpen(() => setPrefs('failed')),
    );
    return () => {
      live.current = false;
    };
  }, []);

  // Turning off waits for the stored change, and a failure leaves the switch on. Turning on waits
  // for the registration and follows its result, so a refusal shows the reason and the switch
  // stays off.
  const toggleNotif = useCallback(async (value: boolean) => {
    if (!value) {
      try {
        await disablePushNotifications();
        if (live.current) setPush(false);
      } catch (error) {
        console.log('Failed to turn push notifications off', error);
      }
      return;
    }
    // The signed-in number, not the one shown: a session without a phone leaves the placeholder there.
    const result = await registerForPushNotifications(await currentMobile());
    if (!live.current) return;
    setPush(result.success);
    if (!result.success) showDialog('Could not enable notifications', result.reason);
  }, []);

  // Saves the whole list, not the one change. With [Motivation] muted, switching Videos off sends
  // [Motivation, Videos]. The screen updates before the save, and a failed save is logged without
  // putting the switch back.
  const toggleCategory = useCallback(
    (category: string, enabled: boolean) => {
      // Before the list is known, a save would replace the user's real choices with a list built
      // from nothing.
      if (prefs !== 'loaded') return;
      const next = mutedAfterToggle(mutedNow.current, category, enabled);
      mutedNow.current = next;
      setMuted(next);
      saveNotificationPrefs(next).catch((error) => console.log('Failed to save notification preferences', error));
    },
    [prefs],
  );

  const toggleWatermark = useCallback((value: boolean) => {
    setWatermark(value);
    void setAutoWatermarkEnabled(value);
  }, []);

  // Turning the lock on needs available biometrics; turning it off skips the check, so a user
  // whose fingerprints were removed can still switch it off.
  const toggleLock = useCallback(async (value: boolean) => {
    if (value && !(await availability.current)) {
      if (live.current) showDialog(LOCK_UNAVAILABLE_TITLE, LOCK_UNAVAILABLE_TEXT);
      return;
    }
    // The screen may have closed during the wait. The state update is then skipped, but the choice
    // is still stored.
    if (live.current) setLock(value);
    await setBiometricLockEnabled(value);
  }, []);

  // Success replaces the route, so settings cannot be returned to. Otherwise a message, if there
  // is one, is shown and the user stays here.
  const performDelete = useCallback(async () => {
    setDeleting(true);
    try {
      const outcome = await deleteSignedInAccount();
      if (outcome.deleted) router.replace(LOGIN_ROUTE);
      else if (outcome.message && live.current) showDialog('Error', outcome.message);
    } finally {
      // Runs after success, failure and a throw alike, so the row does not stay stuck in its busy
      // state.
      if (live.current) setDeleting(false);
    }
  }, [router]);

  // Nothing is deleted by the press itself: performDelete is handed over as the action of the
  // "Delete" button.
  const askDelete = () => confirmDestructive(DELETE_ACCOUNT_LABEL, DELETE_ACCOUNT_QUESTION, 'Delete', performDelete);

  // Category names may repeat, so the key adds the index. The list holds what is muted, so a
  // switch is on when its name is missing from it.
  return (
    <View testID="settings-screen" style={[styles.screen, { backgroundColor: theme.background }]}>
      <ScreenHeader title="Settings" />
      <ScreenScroll contentContainerStyle={styles.content}>
        <SectionLabel>General</SectionLabel>
        <SettingsCard>
          <SettingItem label="Dark Mode" value={isDarkMode} onToggle={setIsDarkMode} />
          <SettingItem label="Push Notifications" value={push} onToggle={toggleNotif} />
          <SettingItem label="App Sounds" value={sounds} onToggle={setSounds} />
          <SettingItem label="Auto-watermark downloads with my logo" value={watermark} onToggle={toggleWatermark} />
        </SettingsCard>

        {showsCategorySection(push, categories) ? (
          <>
            <SectionLabel>Notify me about</SectionLabel>
            <SettingsCard>
              {categories.map((category, index) => (
                <SettingItem
                  key={`${category}-${index}`}
                  label={category}
                  value={!muted.includes(category)}
                  disabled={prefs !== 'loaded'}
                  onToggle={(enabled) => toggleCategory(category, enabled)}
                />
              ))}
            </SettingsCard>
          </>
        ) : null}

        <SectionLabel>Security</SectionLabel>
        <SettingsCard>
          <SettingItem label="Require Face/Fingerprint unlock" value={lock} onToggle={toggleLock} />
          <LinkRow label="Change Password" onPress={() => setPasswordOpen(true)} />
          <LinkRow label="Privacy Policy" onPress={() => router.push(PRIVACY_POLICY_ROUTE)} />
        </SettingsCard>

        <SectionLabel>{DANGER_ZONE_LABEL}</SectionLabel>
        <SettingsCard>
          <LinkRow label={DELETE_ACCOUNT_LABEL} danger busy={deleting} onPress={askDelete} />
        </SettingsCard>
      </ScreenScroll>
      <PasswordDialog visible={passwordOpen} onClose={() => setPasswordOpen(false)} />
    </View>
  );
}

/**
 * The root fills the screen so that the theme background also covers the area below short content.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingHorizontal: 16, paddingBottom: 32 },
});
