/*
 * Signs a user in with a mobile number and a one-time code, as two steps that swap in place on one
 * screen. The number is held here, while the code, the current step, the busy state and the resend
 * countdown come from useOtpSteps. Verifying runs in a fixed order: check the code, look up the
 * session for the number, store it, go home. A refusal or failure on the way shows an alert and
 * leaves the user on the screen.
 */
import { Ionicons } from '@expo/vector-icons';
import { useRouter } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { KeyboardDoneAccessory } from '../../../components/keyboard-done-accessory';
import { writeSession } from '../../device/session';
import {
  INVALID_MOBILE_TEXT,
  INVALID_OTP_TEXT,
  MOBILE_LENGTH,
  OTP_LENGTH,
  SOMETHING_WRONG_TEXT,
  checkOtp,
  isCompleteOtp,
  isValidMobile,
  signInSession,
} from '../sign-in';
import { showNotice, useOtpSteps } from '../use-otp-steps';
import { AUTH_VIOLET, AuthButton, AuthFooter, AuthLink, ResendRow } from './auth-parts';
import { showDialog } from '../../dialog';
import { HOME_ROUTE } from '../../frame/routes';

/**
 * Both inputs name this one accessory bar; they can share it because only the field of the current
 * step is mounted.
 */
const ACCESSORY_ID = 'loginAccessory';

export default function LoginScreen() {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  // Kept apart from the hook's state, so "Change Number" returns to the phone step with the number
  // still filled in.
  const [number, setNumber] = useState('');
  const otp = useOtpSteps();
  const { code, codeStep } = otp;

  const handleSendOtp = async () => {
    // The field's maxLength limits only the count of characters, so an entry such as "98765 4321"
    // still gets this far. A resend passes the same check.
    if (!isValidMobile(number)) {
      showDialog('Error', INVALID_MOBILE_TEXT);
      return;
    }
    await otp.sendCode(number);
  };

  // Resets the step before sending, not after the reply, so a resend that fails still leaves an
  // empty code field and a countdown from 30.
  const handleResendOtp = () => {
    otp.prepareResend();
    void handleSendOtp();
  };

  const handleVerifyLogin = async () => {
    // An incomplete code stops here, before the busy state and without a request.
    if (!isCompleteOtp(code)) {
      showDialog('Error', INVALID_OTP_TEXT);
      return;
    }
    // The check, the look-up and the write share one busy stretch: AuthButton is disabled while
    // otp.busy is set, so a second tap cannot start another verification in between.
    await otp.whileBusy(async () => {
      try {
        // Yields the alert to show when the code is refused, with the last argument as its title.
        // The look-up below must wait for acceptance, since it goes by the number alone.
        const refusal = await checkOtp(number, code, 'Login Failed');
        if (refusal) {
          showNotice(refusal);
          return;
        }
        const session = await signInSession(number);
        if (!session) {
          // The backend could not say whether the number is registered: store nothing rather than guess.
          showDialog('Error', SOMETHING_WRONG_TEXT);
          return;
        }
        // Awaited before leaving: if the write fails, the catch shows an alert and the user stays
        // here instead of arriving home without a stored session.
        await writeSession(session);
        // Replace rather than push, so that going back from home does not reopen sign-in.
        router.replace(HOME_ROUTE);
      } catch (error) {
        console.log('Failed to verify/save user data', error);
        showDialog('Error', SOMETHING_WRONG_TEXT);
      }
    });
  };

  // codeStep alone switches the subtitle, the field and the button's label and handler, so both
  // steps keep one layout. Taps are "handled" so that the button works on the first press with the
  // keyboard open. The lower padding adds 24 to the inset: an inset of 34 gives 58.
  return (
    <View style={styles.screen}>
      <StatusBar style="light" />
      <View style={[styles.top, { paddingTop: insets.top }]}>
        <View style={styles.avatar}>
          <Ionicons name="person" size={40} color={AUTH_VIOLET} />
        </View>
        <Text style={styles.title}>Welcome Back</Text>
        <Text style={styles.subtitle}>{codeStep ? `OTP sent to +91 ${number}` : 'Sign in to continue'}</Text>
      </View>
      <KeyboardAvoidingView style={styles.sheet} behavior={Platform.OS === 'ios' ? 'padding' : 'height'}>
        <ScrollView
          contentContainerStyle={[styles.sheetContent, { paddingBottom: insets.bottom + 24 }]}
          keyboardShouldPersistTaps="handled"
          bounces={false}
        >
          <Text style={styles.heading}>{codeStep ? 'Enter OTP' : 'Hello there! 👋'}</Text>
          {codeStep ? null : <Text style={styles.lead}>Please enter your mobile number to sign in.</Text>}

          {codeStep ? (
            <>
              <View style={styles.labelRow}>
                <Text style={styles.rowLabel}>One Time Password</Text>
                <AuthLink label="Change Number" onPress={otp.leaveCodeStep} />
              </View>
              <View style={styles.field}>
                <Ionicons name="lock-closed-outline" size={20} color={AUTH_VIOLET} />
                <TextInput
                  style={[styles.input, styles.codeInput]}
                  value={code}
                  onChangeText={otp.setCode}
                  placeholder="• • • • • •"
                  placeholderTextColor="#9CA3AF"
                  keyboardType="number-pad"
                  maxLength={OTP_LENGTH}
                  autoFocus
                  inputAccessoryViewID={ACCESSORY_ID}
                />
              </View>
              <ResendRow seconds={otp.countdown.seconds} ready={otp.countdown.ready} onResend={handleResendOtp} />
            </>
          ) : (
            <>
              <Text style={styles.label}>Mobile Number</Text>
              <View style={styles.field}>
                <Ionicons name="call-outline" size={20} color={AUTH_VIOLET} />
                <TextInput
                  style={styles.input}
                  value={number}
                  onChangeText={setNumber}
                  placeholder="Enter 10-digit number"
                  placeholderTextColor="#9CA3AF"
                  keyboardType="phone-pad"
                  maxLength={MOBILE_LENGTH}
                  autoFocus
                  inputAccessoryViewID={ACCESSORY_ID}
                />
              </View>
            </>
          )}

          <AuthButton
            label={codeStep ? 'Verify & Login' : 'Get OTP'}
            busy={otp.busy}
            onPress={codeStep ? handleVerifyLogin : handleSendOtp}
          />
          <AuthFooter text="Don't have an account? " link="Sign Up" onPress={() => router.push('/(auth)/register')} />
        </ScrollView>
      </KeyboardAvoidingView>
      <KeyboardDoneAccessory nativeID={ACCESSORY_ID} color={AUTH_VIOLET} />
    </View>
  );
}

/**
 * The top takes 35% of the height and the sheet the rest. The sheet hides its overflow so that
 * scrolled content is clipped to the rounded corners.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AUTH_VIOLET },
  top: { height: '35%', alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  avatar: {
    width: 80,
    height: 80,
    borderRadius: 40,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 16,
  },
  title: { fontSize: 28, fontWeight: 'bold', color: '#FFFFFF' },
  subtitle: { marginTop: 6, fontSize: 15, color: 'rgba(255,255,255,0.85)' },
  sheet: { flex: 1, backgroundColor: '#FFFFFF', borderTopLeftRadius: 30, borderTopRightRadius: 30, overflow: 'hidden' },
  sheetContent: { paddingHorizontal: 24, paddingTop: 32 },
  heading: { fontSize: 24, fontWeight: 'bold', color: '#1F2937' },
  lead: { marginTop: 6, fontSize: 14, color: '#6B7280' },
  labelRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 24 },
  rowLabel: { fontSize: 14, fontWeight: '600', color: '#374151' },
  label: { marginTop: 24, fontSize: 14, fontWeight: '600', color: '#374151' },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 8,
    paddingHorizontal: 14,
    borderWidth: 1,
    borderColor: '#E5E7EB',
    borderRadius: 12,
    backgroundColor: '#F9FAFB',
  },
  input: { flex: 1, paddingVertical: 14, paddingHorizontal: 10, fontSize: 16, color: '#1F2937' },
  codeInput: { fontSize: 18, fontWeight: 'bold', letterSpacing: 5 },
});
