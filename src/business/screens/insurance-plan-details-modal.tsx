// The explanation of one insurance type as a sheet: what it covers, why it matters and its features, ending in the
// two buttons that start a request. Its owner closes it and opens the editor.
import { Ionicons } from '@expo/vector-icons';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Theme } from '../../core/frame/theme';
import { planDetailsOf } from '../insurance-catalogue';
import type { InsuranceType } from '../insurance-types';
import { BulletLine, SectionTitle, StartRequestButtons, TypeIcon } from './insurance-parts';

export type InsurancePlanDetailsModalProps = {
  visible: boolean;
  /**
   * Runs from the close icon and from the system's back action through `onRequestClose`. The sheet
   * keeps no visibility of its own, so it stays open until the owner sets `visible` to false.
   */
  onClose: () => void;
  /**
   * With null or undefined the sheet draws nothing but its close icon.
   */
  typeMeta: InsuranceType | null | undefined;
  /**
   * Colours the sheet's own parts. The bullet lines and the outlined button read `useTheme`
   * themselves, so pass the same theme or the two sets of colours drift apart.
   */
  theme: Theme;
  /**
   * Neither start callback goes through `onClose`; the owner has to close the sheet as part of
   * handling them.
   */
  onStartNew: () => void;
  onStartRenewal: () => void;
};

export function InsurancePlanDetailsModal({
  visible,
  onClose,
  typeMeta,
  theme,
  onStartNew,
  onStartRenewal,
}: InsurancePlanDetailsModalProps) {
  const insets = useSafeAreaInsets();
  // Looked up on each render from the type's key. A type without details is treated like no type
  // at all, because the body needs both values.
  const details = typeMeta ? planDetailsOf(typeMeta.key) : undefined;
  // Each covered item and feature serves as its own React key, so the texts within one list must
  // differ from each other.
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <View
          testID="plan-details-sheet"
          style={[styles.sheet, { backgroundColor: theme.surface, paddingBottom: insets.bottom + 20 }]}
        >
          <Pressable accessibilityRole="button" accessibilityLabel="Close" hitSlop={12} onPress={onClose} style={styles.close}>
            <Ionicons name="close-circle" size={28} color={theme.textLight} />
          </Pressable>
          {typeMeta && details ? (
            <>
              <TypeIcon type={typeMeta} size={56} />
              <Text accessibilityRole="header" style={[styles.title, { color: theme.text }]}>
                {`${typeMeta.label} Insurance`}
              </Text>
              <Text style={[styles.tagline, { color: theme.textLight }]}>{details.tagline}</Text>
              <ScrollView style={styles.body}>
                <SectionTitle text="What it covers" color={typeMeta.color} />
                {details.covers.map((line) => (
                  <BulletLine key={line} icon="checkmark-circle" color={typeMeta.color} text={line} />
                ))}
                <SectionTitle text="Why it matters" color={typeMeta.color} />
                <Text style={[styles.paragraph, { color: theme.text }]}>{details.whyItMatters}</Text>
                <SectionTitle text="Key features" color={typeMeta.color} />
                {details.features.map((line) => (
                  <BulletLine key={line} icon="star" color={typeMeta.color} text={line} />
                ))}
              </ScrollView>
              <StartRequestButtons color={typeMeta.color} onRenewal={onStartRenewal} onNew={onStartNew} />
            </>
          ) : null}
        </View>
      </View>
    </Modal>
  );
}

/**
 * Only `body` scrolls, up to 340 high, so the title and the two buttons stay in view with long
 * texts. `close` needs its `zIndex` because it comes first in the sheet and later siblings would
 * otherwise lie above it. `minHeight` leaves room for it when there is no body.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.5)' },
  sheet: { borderTopLeftRadius: 24, borderTopRightRadius: 24, padding: 20, paddingTop: 24, minHeight: 64, maxHeight: '88%' },
  close: { position: 'absolute', top: 14, right: 14, zIndex: 1 },
  title: { fontSize: 22, fontWeight: '800', marginTop: 12 },
  tagline: { fontSize: 14, lineHeight: 20, marginTop: 4 },
  body: { maxHeight: 340, marginTop: 4 },
  paragraph: { fontSize: 14, lineHeight: 21 },
});
