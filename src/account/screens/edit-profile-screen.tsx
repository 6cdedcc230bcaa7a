import { useRouter } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { safeBack } from '../../core/frame/navigation';
import { useUser } from '../../core/frame/user-context';
import { saveProfileName } from '../profile';
import { ScreenFrame } from '../../components/screen-frame';
import { BusyButton } from '../../components/busy-button';

/** Edits the display name, kept on the device only, in the user data and the stored session. */
export function EditProfile() {
  const router = useRouter();
  const { userData, setUserData, theme } = useUser();
  // Taken once: later changes of the context do not overwrite what is being typed.
  const [name, setName] = useState(userData.name);
  const [saving, setSaving] = useState(false);

  const save = async () => {
    setSaving(true);
    setUserData((current) => ({ ...current, name }));
    try {
      await saveProfileName(name);
    } catch (error) {
      console.log('Failed to save profile name', error);
    }
    // Only now: the profile tab reads the stored session when it regains focus.
    safeBack(router);
  };

  return (
    <ScreenFrame title="Edit Profile">
      <View style={styles.form}>
        <Text nativeID="full-name-label" style={[styles.label, { color: theme.textLight }]}>
          Full Name
        </Text>
        <TextInput
          accessibilityLabel="Full Name"
          aria-labelledby="full-name-label"
          value={name}
          onChangeText={setName}
          autoCapitalize="words"
          style={[styles.input, { backgroundColor: theme.inputBg, borderColor: theme.border, color: theme.text }]}
        />
        <BusyButton label="Save Changes" busy={saving} onPress={save} style={[styles.button, { backgroundColor: theme.primary }]}>
          <Text style={styles.buttonText}>Save Changes</Text>
        </BusyButton>
      </View>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  form: { paddingHorizontal: 20, paddingTop: 12, gap: 10 },
  label: { fontSize: 13, fontWeight: '600' },
  input: { borderWidth: 1, borderRadius: 12, paddingHorizontal: 14, paddingVertical: 12, fontSize: 16 },
  button: { height: 50, borderRadius: 12, alignItems: 'center', justifyContent: 'center', marginTop: 14 },
  buttonText: { color: '#FFFFFF', fontSize: 16, fontWeight: '700' },
});
