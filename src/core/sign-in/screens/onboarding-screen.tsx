/*
 * Shows the business profile form and saves it. One state object holds every field; a prefill
 * requested on mount fills the gaps in three of them, and the text inputs and picture boxes write
 * back through small handler factories. Saving passes the form, the session's phone and a ref to
 * `saveSetup`. Success replaces this screen with the home route, while a failure keeps the form
 * open and what the ref then holds shapes the next try.
 */
import { Ionicons } from '@expo/vector-icons';
import { useRouter } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useRef, useState } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type TextInputProps,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { KeyboardDoneAccessory } from '../../../components/keyboard-done-accessory';
import type { StoredBusinessProfile } from '../../device/business-profiles';
import type { Mobile } from '../../backend/http';
import { safeBack } from '../../frame/navigation';
import { EMPTY_SETUP_FORM, pickSquarePicture, readSetupPrefill, saveSetup, type SetupForm } from '../profile-setup';
import { AuthButton } from './auth-parts';
import { showDialog } from '../../dialog';
import type { IconName } from '../../../components/icon-name';
import { HOME_ROUTE } from '../../frame/routes';

// The setup form keeps its own colours whatever the theme.
const SETUP_RED = '#ff3b30ff';
/**
 * Ties the inputs to the `KeyboardDoneAccessory` at the bottom of the screen: both must carry the
 * same ID, or the bar does not appear above the keyboard.
 */
const ACCESSORY_ID = 'onboardingAccessory';

/**
 * The two pictures are left out because they hold a URI or null and are set by picking, not
 * typing. `bind` therefore cannot be called for them.
 */
type TextField = Exclude<keyof SetupForm, 'logo' | 'photo'>;

function SectionTitle({ icon, title }: { icon: IconName; title: string }) {
  return (
    <View style={styles.sectionTitle}>
      <View style={styles.sectionIcon}>
        <Ionicons name={icon} size={16} color={SETUP_RED} />
      </View>
      <Text style={styles.sectionText}>{title}</Text>
    </View>
  );
}

/**
 * `style` is taken out of the props so that it merges over the base style instead of replacing it;
 * the address box uses this to add its height of 80. The remaining props are spread last, so a
 * caller can override the defaults set here, such as the placeholder colour.
 */
function InputField({ label, style, ...input }: { label: string } & TextInputProps) {
  return (
    <View style={styles.inputField}>
      <Text style={styles.label}>{label}</Text>
      <TextInput
        style={[styles.input, style]}
        placeholderTextColor="#9CA3AF"
        inputAccessoryViewID={ACCESSORY_ID}
        accessibilityLabel={label}
        {...input}
      />
    </View>
  );
}

/**
 * A null or empty `uri` shows the icon and prompt, any other value the picture. The box stays
 * pressable in both cases, so tapping a chosen picture picks again.
 */
function PictureBox(props: { label: string; icon: IconName; prompt: string; uri: string | null; onPress: () => void }) {
  return (
    <View style={styles.inputField}>
      <Text style={styles.label}>{props.label}</Text>
      <Pressable style={styles.pictureBox} onPress={props.onPress} accessibilityRole="button" accessibilityLabel={props.label}>
        {props.uri ? (
          <Image source={{ uri: props.uri }} style={styles.picture} resizeMode="cover" />
        ) : (
          <>
            <Ionicons name={props.icon} size={30} color={SETUP_RED} />
            <Text style={styles.uploadText}>{props.prompt}</Text>
          </>
        )}
      </Pressable>
    </View>
  );
}

export default function OnboardingScreen() {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const [form, setForm] = useState<SetupForm>(EMPTY_SETUP_FORM);
  const [busy, setBusy] = useState(false);
  // A ref rather than state, because no part of the screen displays it. It stays null until the
  // prefill arrives, and for good when there is no prefill.
  const sessionPhone = useRef<Mobile | null>(null);
  // The profile a try stored, so a try after a failed session write updates it instead of adding another.
  const savedProfile = useRef<StoredBusinessProfile | null>(null);

  useEffect(() => {
    // Cleared on unmount, so a prefill that resolves after the user has left touches neither the
    // ref nor the form.
    let live = true;
    readSetupPrefill().then((prefill) => {
      if (!live || !prefill) return;
      // Kept apart from the business phone field, which the user may edit: `saveSetup` receives
      // the session's own number whatever is typed there.
      sessionPhone.current = prefill.sessionPhone;
      // The prefill arrives late: it fills only what the user has not typed yet.
      setForm((current) => ({
        ...current,
        companyName: current.companyName || prefill.companyName,
        yourName: current.yourName || prefill.yourName,
        businessPhone: current.businessPhone || prefill.businessPhone,
      }));
    });
    return () => {
      live = false;
    };
  }, []);

  // Gives a text input its value and change handler as one spreadable object. The field name is
  // both the key read and the key written, so the two cannot drift apart.
  const bind = (field: TextField) => ({
    value: form[field],
    // The update builds on the current form, not on the one this render saw, so typing does not
    // undo a prefill or a picture that landed in between.
    onChangeText: (text: string) => setForm((current) => ({ ...current, [field]: text })),
  });

  // Returns the press handler for one picture. The form is only updated after the picker resolves,
  // and other fields may have changed by then, hence the functional update.
  const pick = (field: 'logo' | 'photo') => async () => {
    const uri = await pickSquarePicture();
    // When no URI comes back, the picture chosen earlier stays.
    if (uri) setForm((current) => ({ ...current, [field]: uri }));
  };

  const handleReview = async () => {
    // Only these two fields are required, and they are compared as typed, without trimming. The
    // check runs before busy is set, so a refusal leaves the button as it was.
    if (form.companyName === '' || form.yourName === '') {
      showDialog('Missing Info', 'Please fill Company Name and Name.');
      return;
    }
    setBusy(true);
    // Remembers exactly what this try sent. Inputs are not disabled during the save, so the
    // failure branch needs it to tell untouched pictures from ones picked meanwhile.
    const sent = form;
    try {
      // The ref itself is passed, not its current value, so that a profile stored before a later
      // failure can still be read here after the throw.
      await saveSetup(sent, sessionPhone.current, savedProfile);
      showDialog('Success', 'Profile Setup Complete!');
      // Replacing rather than pushing keeps the finished form out of the back history.
      router.replace(HOME_ROUTE);
    } catch (error) {
      console.log('Failed to save business profile:', error);
      showDialog('Error', 'Could not save your profile. Please try again.');
      const kept = savedProfile.current;
      // A retry sends the copies the store already kept rather than the cache files again.
      if (kept) {
        // A picture is swapped only if it is still the one that was sent. For example, if logo A
        // was sent and B was picked during the save, the current B differs from A and stays; had
        // it still been A, the stored copy would take its place, or null if the profile holds
        // none.
        setForm((current) => ({
          ...current,
          logo: current.logo === sent.logo ? (kept.logo ?? null) : current.logo,
          photo: current.photo === sent.photo ? (kept.photo ?? null) : current.photo,
        }));
      }
    } finally {
      // Runs after success and failure alike, so a failed try leaves the button usable again.
      setBusy(false);
    }
  };

  // The insets are added to fixed paddings: a top inset of 47 gives the header 55. With
  // `keyboardShouldPersistTaps` set to "handled", a tap on a button works at once while the
  // keyboard is open, instead of only closing it.
  return (
    <View style={styles.screen}>
      <StatusBar style="light" />
      <View style={[styles.header, { paddingTop: insets.top + 8 }]}>
        <Pressable onPress={() => safeBack(router)} accessibilityRole="button" accessibilityLabel="Back" hitSlop={12}>
          <Ionicons name="arrow-back" size={24} color="#FFFFFF" />
        </Pressable>
        <Text style={styles.headerTitle}>Business Profile</Text>
      </View>
      <ScrollView
        contentContainerStyle={[styles.page, { paddingBottom: insets.bottom + 32 }]}
        bounces={false}
        keyboardShouldPersistTaps="handled"
      >
        <View style={styles.card}>
          <SectionTitle icon="business" title="Company Details" />
          <InputField
            label="Company Name"
            placeholder="Ex: Kestrova Digitals"
            {...bind('companyName')}
          />
          <PictureBox
            label="Company Logo"
            icon="cloud-upload-outline"
            prompt="Tap to Upload Logo"
            uri={form.logo}
            onPress={pick('logo')}
          />
          <InputField
            label="Address"
            placeholder="Full Address"
            multiline
            textAlignVertical="top"
            style={styles.multiline}
            {...bind('address')}
          />
          <InputField
            label="Business Phone"
            placeholder="+91 98765 43210"
            keyboardType="phone-pad"
            {...bind('businessPhone')}
          />
          <InputField
            label="Website"
            placeholder="www.yourbusiness.com"
            autoCapitalize="none"
            {...bind('website')}
          />
        </View>

        <View style={styles.card}>
          <SectionTitle icon="person" title="Personal Details" />
          <InputField label="Your Name" placeholder="Ex: Priya Sharma" {...bind('yourName')} />
          <InputField
            label="Designation"
            placeholder="Ex: CEO / Manager"
            {...bind('designation')}
          />
          <PictureBox
            label="Your Photo"
            icon="camera-outline"
            prompt="Tap to Upload Photo"
            uri={form.photo}
            onPress={pick('photo')}
          />
          <InputField
            label="Email"
            placeholder="name@yourbusiness.com"
            keyboardType="email-address"
            autoCapitalize="none"
            {...bind('email')}
          />
        </View>

        <View style={styles.card}>
          <SectionTitle icon="settings" title="Preferences" />
          <View style={styles.preference}>
            <Text style={styles.preferenceText}>Save Format</Text>
            <View style={styles.badge}>
              <Text style={styles.badgeText}>PNG</Text>
            </View>
          </View>
          <View style={styles.preference}>
            <Text style={styles.preferenceText}>Enable Notifications</Text>
            <Ionicons name="checkbox" size={22} color={SETUP_RED} />
          </View>
        </View>

        <AuthButton label="Save & Continue" busy={busy} onPress={handleReview} color={SETUP_RED} />
      </ScrollView>
      <KeyboardDoneAccessory nativeID={ACCESSORY_ID} color={SETUP_RED} />
    </View>
  );
}

/**
 * `pictureBox` hides overflow so that a picture filling it is cut to the rounded corners.
 * `sectionIcon` is a circle because its radius of 15 is half its side of 30; change them together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F3F4F6' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    paddingHorizontal: 16,
    paddingBottom: 16,
    backgroundColor: SETUP_RED,
  },
  headerTitle: { fontSize: 20, fontWeight: 'bold', color: '#FFFFFF' },
  page: { padding: 16, gap: 16 },
  card: { backgroundColor: '#FFFFFF', borderRadius: 16, padding: 16 },
  sectionTitle: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingBottom: 12,
    marginBottom: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E5E7EB',
  },
  sectionIcon: {
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: '#F3F4F6',
    alignItems: 'center',
    justifyContent: 'center',
  },
  sectionText: { fontSize: 16, fontWeight: 'bold', color: '#1F2937' },
  inputField: { marginBottom: 14 },
  label: { marginBottom: 6, fontSize: 13, fontWeight: '600', color: '#4B5563' },
  input: { backgroundColor: '#F3F4F6', borderRadius: 10, paddingHorizontal: 12, paddingVertical: 10, fontSize: 15, color: '#1F2937' },
  multiline: { height: 80 },
  pictureBox: {
    height: 120,
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderColor: '#D1D5DB',
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  picture: { width: '100%', height: '100%' },
  uploadText: { marginTop: 6, fontSize: 13, fontWeight: '600', color: SETUP_RED },
  preference: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 8 },
  preferenceText: { fontSize: 15, color: '#1F2937' },
  badge: { backgroundColor: '#FEE2E2', borderRadius: 8, paddingHorizontal: 10, paddingVertical: 4 },
  badgeText: { fontSize: 12, fontWeight: 'bold', color: SETUP_RED },
});
