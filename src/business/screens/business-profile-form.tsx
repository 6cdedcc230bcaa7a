import { Ionicons } from '@expo/vector-icons';
import * as ImagePicker from 'expo-image-picker';
import { Image, Pressable, StyleSheet } from 'react-native';

import { FormSheet, SheetButtons, SheetInput } from '../../components/form-sheet';
import { saveProfile, type BusinessProfile } from '../../core/device/business-profiles';
import { showDialog } from '../../core/dialog';
import { useTheme } from '../../core/frame/user-context';
import { fieldText, hasRequiredFields, type FormField, type ProfileTextKey } from '../business-card';

const LOGO_PICK_QUALITY = 0.8;

/** A square logo from the gallery; none when the user cancels. The profile store keeps its own copy on save. */
export async function pickProfileLogo(): Promise<string | null> {
  try {
    const result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsEditing: true,
      aspect: [1, 1],
      quality: LOGO_PICK_QUALITY,
    });
    return result.canceled ? null : (result.assets[0]?.uri ?? null);
  } catch (error) {
    console.error('Pick Logo Error:', error);
    showDialog('Error', 'Could not open your photos.');
    return null;
  }
}

/**
 * Stores the form unless a required field is missing (then says so with `missingMessage`). True once stored;
 * false leaves the panel open with what was typed, a failed write included, which is not reported.
 */
export async function storeProfileForm(form: BusinessProfile, missingMessage: string): Promise<boolean> {
  if (!hasRequiredFields(form)) {
    showDialog('Missing info', missingMessage);
    return false;
  }
  try {
    await saveProfile(form);
    return true;
  } catch {
    return false;
  }
}

type BusinessProfileFormProps = {
  visible: boolean;
  title: string;
  fields: readonly FormField[];
  form: BusinessProfile;
  onChange: (form: BusinessProfile) => void;
  onCancel: () => void;
  onSave: () => void;
  /** The height past which the logo and inputs scroll. */
  bodyMaxHeight: number;
  testID?: string;
};

/** The slide-up profile form: a logo picker and one single-line input per field. */
export function BusinessProfileForm({
  visible,
  title,
  fields,
  form,
  onChange,
  onCancel,
  onSave,
  bodyMaxHeight,
  testID,
}: BusinessProfileFormProps) {
  const theme = useTheme();
  const logo = typeof form.logo === 'string' && form.logo ? form.logo : null;
  const set = (key: ProfileTextKey, text: string) => onChange({ ...form, [key]: text });
  const pickLogo = async () => {
    const picked = await pickProfileLogo();
    if (picked) onChange({ ...form, logo: picked });
  };
  return (
    <FormSheet
      visible={visible}
      title={title}
      onClose={onCancel}
      bodyMaxHeight={bodyMaxHeight}
      testID={testID}
      footer={<SheetButtons onCancel={onCancel} onSave={onSave} />}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={logo ? 'Change logo' : 'Pick a logo'}
        testID="profile-logo-picker"
        onPress={() => void pickLogo()}
        style={[styles.logoBox, { borderColor: theme.border, backgroundColor: theme.inputBg }]}
      >
        {logo ? (
          <Image testID="profile-logo" source={{ uri: logo }} style={styles.logo} />
        ) : (
          <Ionicons name="camera-outline" size={28} color={theme.textLight} />
        )}
      </Pressable>
      {fields.map((field) => (
        <SheetInput
          key={field.key}
          placeholder={field.placeholder}
          value={fieldText(form, field.key)}
          onChangeText={(text) => set(field.key, text)}
          keyboardType={field.key === 'phone' ? 'phone-pad' : 'default'}
        />
      ))}
    </FormSheet>
  );
}

const styles = StyleSheet.create({
  logoBox: {
    width: 80,
    height: 80,
    borderRadius: 12,
    borderWidth: 1,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  logo: { width: 80, height: 80 },
});
