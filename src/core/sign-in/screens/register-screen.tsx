/*
 * Registers a new user in two steps on one screen: details first, then a one-time password.
 * `useOtpSteps` owns the typed code, the current step, the busy flag and the resend countdown,
 * while this screen owns the details and the success note. A valid form asks for a code, and a
 * sent code switches the view. Verifying checks the code before creating the account, then shows
 * the note for `SUCCESS_NOTE_MS` and moves on to the setup form. Refusals come back as notices to
 * show, and anything thrown ends in a general alert.
 */
import { Ionicons } from '@expo/vector-icons';
import { useRouter } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useRef, useState } from 'react';
import {
  Modal,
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
import { safeBack } from '../../frame/navigation';
import {
  REFERRAL_CODE_LENGTH,
  SUCCESS_NOTE_MS,
  createAccount,
  detailsProblem,
  type RegistrationDetails,
} from '../registration';
import { INVALID_OTP_TEXT, MOBILE_LENGTH, OTP_LENGTH, checkOtp, isCompleteOtp } from '../sign-in';
import { showNotice, useOtpSteps } from '../use-otp-steps';
import { AUTH_VIOLET, AuthButton, AuthFooter, AuthLink, ResendRow } from './auth-parts';
import { showDialog } from '../../dialog';
import { ONBOARDING_ROUTE } from '../../frame/routes';

const ACCESSORY_ID = 'registerAccessory';

/**
 * The props are spread last, so whatever a caller passes wins over the defaults. That includes
 * `style`, which would replace the base look entirely rather than merge with it.
 */
function InputField({ label, ...input }: { label: string } & TextInputProps) {
  return (
    <View style={styles.inputField}>
      <Text style={styles.label}>{label}</Text>
      <TextInput
        style={styles.input}
        placeholderTextColor="#9CA3AF"
        inputAccessoryViewID={ACCESSORY_ID}
        accessibilityLabel={label}
        {...input}
      />
    </View>
  );
}

/**
 * `onRequestClose` is what Android's back button calls while a modal is open; doing nothing there
 * keeps the note up.
 */
function SuccessNote({ visible }: { visible: boolean }) {
  return (
    // The note cannot be closed: it goes by itself once the account is ready for the setup form.
    <Modal visible={visible} transparent animationType="fade" onRequestClose={() => undefined}>
      <View style={styles.dim}>
        <View style={styles.card}>
          <View style={styles.badge}>
            <Ionicons name="checkmark" size={40} color="#FFFFFF" />
          </View>
          <Text style={styles.noteTitle}>Success!</Text>
          <Text style={styles.noteText}>Account created successfully.</Text>
        </View>
      </View>
    </Modal>
  );
}

export default function RegisterScreen() {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  // Stays in this component across both steps, so "Change Number" returns to a form that is still
  // filled in.
  const [details, setDetails] = useState<RegistrationDetails>({ name: '', businessName: '', phone: '', referralCode: '' });
  const [successNote, setSuccessNote] = useState(false);
  // Holds the pending timer so that unmounting can cancel it; null means none is waiting.
  const noteTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const otp = useOtpSteps();
  const { code, codeStep } = otp;

  useEffect(
    () => () => {
      // Without this, leaving the screen while the note shows would still fire the timer and
      // navigate from wherever the user had gone.
      if (noteTimer.current) clearTimeout(noteTimer.current);
    },
    [],
  );

  const bind = (field: keyof RegistrationDetails) => ({
    value: details[field],
    // Merges into the latest details, so quick edits to different fields do not overwrite each
    // other.
    onChangeText: (text: string) => setDetails((current) => ({ ...current, [field]: text })),
  });

  // Serves both the first send and a resend. The details are checked each time, and a problem
  // stops it before any request.
  const handleContinue = async () => {
    const problem = detailsProblem(details);
    if (problem) {
      showDialog('Error', problem);
      return;
    }
    await otp.sendCode(details.phone);
  };

  // The order matters: the old code is cleared and the countdown reset before the request starts,
  // so the resend link is not ready again while the send is under way. A successful send restarts
  // the countdown once more.
  const handleResendOtp = () => {
    otp.prepareResend();
    void handleContinue();
  };

  const handleVerifyAndRegister = async () => {
    // A code shorter than `OTP_LENGTH` is refused here without a request: with a length of 6,
    // "12345" gets the alert and "123456" goes on.
    if (!isCompleteOtp(code)) {
      showDialog('Error', INVALID_OTP_TEXT);
      return;
    }
    // Both requests run inside one busy period. It ends as soon as the note's timer is set, not
    // when the timer fires, so the button is no longer busy while the note shows.
    await otp.whileBusy(async () => {
      try {
        // Null means success in both calls, so `??` moves on to `createAccount` only after the
        // code was accepted. A wrong code yields a notice, which short-circuits the chain, and no
        // account is requested. The phone cannot change between sending and checking, since its
        // input is not shown in the code step.
        const refusal =
          (await checkOtp(details.phone, code, 'Verification Failed')) ?? (await createAccount(details));
        if (refusal) {
          showNotice(refusal);
          return;
        }
        setSuccessNote(true);
        // Navigation waits for the timer so that the user can read the note first.
        noteTimer.current = setTimeout(() => {
          // Cleared first, so the unmount caused by the navigation below finds no timer to cancel.
          noteTimer.current = null;
          setSuccessNote(false);
          // The new user is signed in: the sign-in screen below goes, so no back leads out of the account again.
          if (router.canDismiss()) router.dismissAll();
          // `dismissAll` goes back to the first screen of the stack, and `replace` then swaps that
          // one too. Opened directly, this screen has nothing to dismiss and is simply replaced
          // itself.
          router.replace(ONBOARDING_ROUTE);
        }, SUCCESS_NOTE_MS);
      } catch (error) {
        // Reached when a call throws instead of returning a notice, for instance when the session
        // cannot be stored. The timer has not been set by then, so the user stays on the code
        // step.
        console.log('Registration failed:', error);
        showDialog('Error', 'Network connection failed.');
      }
    });
  };

  // `codeStep` picks one of two sets of inputs, so the details fields are unmounted while a code
  // is awaited. The note and the keyboard bar sit outside that choice and the scroll view.
  return (
    <View style={styles.screen}>
      <StatusBar style="light" />
      <View style={[styles.top, { paddingTop: insets.top + 8 }]}>
        <Pressable
          onPress={() => safeBack(router)}
          accessibilityRole="button"
          accessibilityLabel="Back"
          hitSlop={12}
          style={styles.back}
        >
          <Ionicons name="arrow-back" size={24} color="#FFFFFF" />
        </Pressable>
        <Text style={styles.title}>Create Account</Text>
        <Text style={styles.subtitle}>Sign up to manage your business, leads, and designs all in one place.</Text>
      </View>
      <View style={styles.sheet}>
        <ScrollView
          contentContainerStyle={[styles.sheetContent, { paddingBottom: insets.bottom + 24 }]}
          keyboardShouldPersistTaps="handled"
          bounces={false}
        >
          {codeStep ? (
            <>
              <Text style={styles.sentTo}>{`We sent a verification code to +91 ${details.phone}`}</Text>
              <View style={styles.changeLink}>
                <AuthLink label="Change Number" onPress={otp.leaveCodeStep} />
              </View>
              <InputField
                label="One Time Password"
                placeholder="Enter OTP"
                keyboardType="number-pad"
                maxLength={OTP_LENGTH}
                value={code}
                onChangeText={otp.setCode}
                autoFocus
              />
              <ResendRow seconds={otp.countdown.seconds} ready={otp.countdown.ready} onResend={handleResendOtp} />
              <AuthButton label="Verify & Create Account" busy={otp.busy} onPress={handleVerifyAndRegister} />
            </>
          ) : (
            <>
              <InputField
                label="Name"
                placeholder="Enter your full name"
                {...bind('name')}
              />
              <InputField
                label="Business Name"
                placeholder="Enter your shop or business name"
                {...bind('businessName')}
              />
              <InputField
                label="Mobile Number"
                placeholder="Enter 10-digit mobile number"
                keyboardType="phone-pad"
                maxLength={MOBILE_LENGTH}
                {...bind('phone')}
              />
              <InputField
                label="Referral Code (optional)"
                placeholder="Got a code from a friend?"
                maxLength={REFERRAL_CODE_LENGTH}
                {...bind('referralCode')}
              />
              <AuthButton label="Continue Now" busy={otp.busy} onPress={handleContinue} />
              <AuthFooter text="Already have an account? " link="Sign In" onPress={() => router.push('/(auth)/login')} />
            </>
          )}
        </ScrollView>
      </View>
      <SuccessNote visible={successNote} />
      <KeyboardDoneAccessory nativeID={ACCESSORY_ID} color={AUTH_VIOLET} />
    </View>
  );
}

/**
 * The violet top takes 30% of the height and the sheet fills the rest, hiding overflow so that
 * scrolled content is cut at its rounded corners. `badge` is a circle only while its radius, 36,
 * is half of 72.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AUTH_VIOLET },
  top: { height: '30%', justifyContent: 'center', paddingHorizontal: 24 },
  back: { width: 40, height: 40, justifyContent: 'center' },
  title: { marginTop: 8, fontSize: 28, fontWeight: 'bold', color: '#FFFFFF' },
  subtitle: { marginTop: 6, fontSize: 14, lineHeight: 20, color: 'rgba(255,255,255,0.85)' },
  sheet: { flex: 1, backgroundColor: '#FFFFFF', borderTopLeftRadius: 30, borderTopRightRadius: 30, overflow: 'hidden' },
  sheetContent: { paddingHorizontal: 24, paddingTop: 28 },
  inputField: { marginBottom: 16 },
  label: { marginBottom: 8, fontSize: 14, fontWeight: '600', color: '#374151' },
  input: {
    borderWidth: 1,
    borderColor: '#E5E7EB',
    borderRadius: 12,
    backgroundColor: '#FFFFFF',
    paddingHorizontal: 14,
    paddingVertical: 12,
    fontSize: 16,
    color: '#1F2937',
  },
  sentTo: { fontSize: 14, color: '#6B7280' },
  changeLink: { alignSelf: 'flex-start', marginTop: 6, marginBottom: 20 },
  dim: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center' },
  card: { width: '80%', backgroundColor: '#FFFFFF', borderRadius: 20, padding: 28, alignItems: 'center' },
  badge: {
    width: 72,
    height: 72,
    borderRadius: 36,
    backgroundColor: '#10B981',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 16,
  },
  noteTitle: { fontSize: 22, fontWeight: 'bold', color: '#1F2937' },
  noteText: { marginTop: 6, fontSize: 15, color: '#6B7280', textAlign: 'center' },
});
