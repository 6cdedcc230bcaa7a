/*
 * Shows the signed-in user and lets them change the picture, open other screens or sign out. Each
 * time the screen gains focus it starts three independent loads: the stored session, which is
 * merged into the shared user data, and the two counts, which stay in local state. Name, business
 * and picture are drawn from the shared data, so a new picture is put there first and stored
 * afterwards. Signing out moves to the login route once the sign-out call has succeeded.
 */
import { Ionicons } from '@expo/vector-icons';
import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { HeaderIconButton } from '../../components/screen-header';
import { ScreenScroll } from '../../components/screen-containers';
import { fetchActivityStats } from '../../core/backend/stats-client';
import { listDrafts } from '../../editor/editor-drafts';
import { showDialog } from '../../core/dialog';
import { mergeSessionIntoUserData, useUser } from '../../core/frame/user-context';
import { PROFILE_ACCOUNT_MENU, PROFILE_TOOLS_MENU, type MenuRow } from '../profile-menus';
import { PICTURE_DENIED_TEXT, PICTURE_DENIED_TITLE, downloadsCount, keepProfilePicture, pickProfilePicture, readProfileSession, saveProfileImage, signOut } from '../profile';
import { MenuCard, MenuRowView } from './menu-card';
import { SETTINGS_ROUTE } from '../routes';
import { LOGIN_ROUTE } from '../../core/frame/routes';
import { ScreenFrame } from '../../components/screen-frame';

/** Who is signed in, the picture, two usage counts, the ways into the tools without a tab, and sign-out. */
export function ProfileScreen() {
  const router = useRouter();
  const { userData, setUserData, theme } = useUser();
  // Both counts start at 0, so 0 is what shows until the first answer arrives. A later focus keeps
  // the previous figures on screen while the new ones load.
  const [downloads, setDownloads] = useState(0);
  const [drafts, setDrafts] = useState(0);

  // The callback is memoised because useFocusEffect runs its effect again when it is handed a new
  // function. An inline one would reload on every render, and the loads set state, which renders
  // again.
  useFocusEffect(
    useCallback(() => {
      // Each focus gets its own flag. An answer that belongs to an earlier visit finds that
      // visit's flag false and is dropped, even when the screen has been focused again in the
      // meantime.
      let live = true;
      readProfileSession().then((session) => {
        // Without a session the user data stays as it is. The updater form merges into the newest
        // data, which may have changed while the read was under way.
        if (live && session) setUserData((current) => mergeSessionIntoUserData(current, session));
      });
      fetchActivityStats()
        .then((stats) => {
          if (live) setDownloads(downloadsCount(stats));
        })
        // Off the network the last figure stays.
        .catch(() => undefined);
      listDrafts().then((list) => {
        if (live) setDrafts(list.length);
      });
      return () => {
        live = false;
      };
    }, [setUserData]),
  );

  // Shows the picked image at once, then keeps it and stores the URI that keepProfilePicture
  // returned. Saving has to come last: done earlier, it would store the picker's URI instead of
  // the kept one. Any rejection on the way ends in the log, without a dialog.
  const pickImage = useCallback(async () => {
    try {
      const pick = await pickProfilePicture();
      if (pick.kind === 'denied') {
        showDialog(PICTURE_DENIED_TITLE, PICTURE_DENIED_TEXT);
        return;
      }
      // Cancelling changes nothing and shows nothing, while a denied permission is explained in a
      // dialog.
      if (pick.kind === 'cancelled') return;
      setUserData((current) => ({ ...current, profileImage: pick.uri }));
      const kept = await keepProfilePicture(pick.uri);
      // When the kept URI equals the picked one, the screen already shows it and the second update
      // is skipped.
      if (kept !== pick.uri) setUserData((current) => ({ ...current, profileImage: kept }));
      await saveProfileImage(kept);
    } catch (error) {
      console.log('Failed to save profile image', error);
    }
  }, [setUserData]);

  // Waits for signOut before leaving. The login route replaces this one instead of being pushed on
  // top, so the profile is not left beneath the sign-in screen.
  const logOut = useCallback(async () => {
    try {
      await signOut();
    } catch (error) {
      // Going to sign-in while the session stays would let the next start straight back in.
      console.log('Failed to sign out', error);
      showDialog('Error', 'Could not sign out. Please try again.');
      return;
    }
    router.replace(LOGIN_ROUTE);
  }, [router]);

  // Rows of both menus carry their own route, so one handler serves them. Log Out is added as a
  // child row because it runs an action and has no route to open.
  const open = (item: MenuRow) => router.push(item.route);

  return (
    <ScreenFrame
      title="Profile"
      action={
        <HeaderIconButton label="Settings" icon="settings-sharp" size={22} color={theme.text} onPress={() => router.push(SETTINGS_ROUTE)} />
      }
    >
      <ScreenScroll bounces={false} overScrollMode="never" contentContainerStyle={styles.content}>
        <View style={[styles.card, styles.profileCard, { backgroundColor: theme.surface }]}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Change profile picture"
            testID="profile-avatar"
            onPress={pickImage}
            style={styles.avatarBox}
          >
            <View style={[styles.avatar, { backgroundColor: theme.inputBg, borderColor: theme.border }]}>
              {userData.profileImage ? (
                <Image testID="profile-picture" source={{ uri: userData.profileImage }} style={styles.avatarImage} />
              ) : (
                <Ionicons name="person" size={44} color={theme.textLight} />
              )}
            </View>
            <View style={[styles.cameraBadge, { backgroundColor: theme.primary, borderColor: theme.surface }]}>
              <Ionicons name="camera" size={14} color="#FFFFFF" />
            </View>
          </Pressable>
          <Text style={[styles.name, { color: theme.text }]}>{userData.name || 'User'}</Text>
          <Text style={[styles.business, { color: theme.textLight }]}>{userData.businessName || 'Business Name'}</Text>
          <View style={[styles.stats, { borderTopColor: theme.border }]}>
            <Stat icon="cloud-download-outline" count={downloads} label="Downloads" testID="downloads-count" />
            <View style={[styles.divider, { backgroundColor: theme.border }]} />
            <Stat icon="document-text-outline" count={drafts} label="Drafts" testID="drafts-count" />
          </View>
        </View>

        <Text accessibilityRole="header" style={[styles.heading, { color: theme.textLight }]}>
          {'Marketing Tools'.toUpperCase()}
        </Text>
        <MenuCard items={PROFILE_TOOLS_MENU} onOpen={open} />

        <MenuCard items={PROFILE_ACCOUNT_MENU} onOpen={open} style={styles.accountCard}>
          <MenuRowView title="Log Out" icon="log-out-outline" danger onPress={logOut} />
        </MenuCard>
      </ScreenScroll>
    </ScreenFrame>
  );
}

/**
 * The icon type lists the two names in use, so a misspelt icon fails at compile time.
 */
type StatProps = { icon: 'cloud-download-outline' | 'document-text-outline'; count: number; label: string; testID: string };

/**
 * The testID sits on the number alone, so a test reads the count without its label.
 */
function Stat({ icon, count, label, testID }: StatProps) {
  const { theme } = useUser();
  return (
    <View style={styles.stat}>
      <Ionicons name={icon} size={20} color={theme.primary} />
      <Text testID={testID} style={[styles.statCount, { color: theme.text }]}>
        {count}
      </Text>
      <Text style={[styles.statLabel, { color: theme.textLight }]}>{label}</Text>
    </View>
  );
}

/**
 * The avatar clips its square 96-point image to a circle: radius 48 is half the width, and
 * overflow hidden cuts the corners. The camera badge is a sibling of that circle, not a child, or
 * it would be clipped too. The stats row stretches itself because the card centres its children.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingBottom: 32 },
  card: { borderRadius: 16 },
  profileCard: { alignItems: 'center', paddingTop: 24, paddingHorizontal: 16, marginBottom: 24 },
  avatarBox: { width: 96, height: 96, marginBottom: 12 },
  avatar: {
    width: 96,
    height: 96,
    borderRadius: 48,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  avatarImage: { width: 96, height: 96 },
  cameraBadge: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 30,
    height: 30,
    borderRadius: 15,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: { fontSize: 20, fontWeight: '700' },
  business: { fontSize: 14, marginTop: 4 },
  stats: {
    flexDirection: 'row',
    alignSelf: 'stretch',
    marginTop: 20,
    paddingVertical: 16,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  stat: { flex: 1, alignItems: 'center', gap: 4 },
  statCount: { fontSize: 18, fontWeight: '700' },
  statLabel: { fontSize: 12 },
  divider: { width: StyleSheet.hairlineWidth },
  heading: { fontSize: 13, fontWeight: '700', letterSpacing: 1, marginBottom: 8, marginLeft: 4 },
  accountCard: { marginTop: 24 },
});
