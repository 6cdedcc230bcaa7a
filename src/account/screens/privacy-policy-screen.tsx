/*
 * Renders the privacy policy from structured data: sections hold blocks, and blocks hold spans of
 * plain or bold text. The sections are built once from the contact address, and the component maps
 * them to headings, bullets and paragraphs in the current theme. The button at the end hands the
 * policy's web address to the system.
 */
import { Ionicons } from '@expo/vector-icons';
import { Linking, Pressable, StyleSheet, Text, View } from 'react-native';

import { ScreenScroll } from '../../components/screen-containers';
import { PRIVACY_CONTACT_EMAIL, PRIVACY_POLICY_URL } from '../../core/backend/config';
import { useTheme } from '../../core/frame/user-context';
import { LAST_UPDATED, policySections, type Span } from '../privacy-policy';
import { ScreenFrame } from '../../components/screen-frame';

/**
 * Built when the module loads, since the address is a constant. The list is never reordered or
 * edited afterwards, which is why array indexes are enough as keys below.
 */
const SECTIONS = policySections(PRIVACY_CONTACT_EMAIL);

/** The policy as fixed text, with a button that opens it on the web. Loads and stores nothing. */
export function PrivacyPolicyScreen() {
  const theme = useTheme();
  // Returns Text elements meant to sit inside another Text. A plain span has no style of its own
  // and inherits size and colour from that parent; a bold one changes its weight and takes the
  // stronger text colour.
  const spans = (list: Span[]) =>
    list.map((span, index) => (
      <Text key={index} style={span.bold ? [styles.bold, { color: theme.text }] : null}>
        {span.text}
      </Text>
    ));

  // A section without a title gets no header element, so screen readers meet no empty heading. Any
  // block kind other than 'bullet' is drawn as a paragraph.
  return (
    <ScreenFrame title="Privacy Policy">
      <ScreenScroll bounces={false} overScrollMode="never" contentContainerStyle={styles.content}>
        <Text style={[styles.updated, { color: theme.textLight }]}>{LAST_UPDATED}</Text>
        {SECTIONS.map((section, sectionIndex) => (
          <View key={sectionIndex} style={styles.section}>
            {section.title ? (
              <Text accessibilityRole="header" style={[styles.title, { color: theme.text }]}>
                {section.title}
              </Text>
            ) : null}
            {section.blocks.map((block, index) =>
              block.kind === 'bullet' ? (
                <View key={index} style={styles.bullet}>
                  <Text style={[styles.text, { color: theme.textLight }]}>•</Text>
                  <Text style={[styles.text, styles.bulletText, { color: theme.textLight }]}>{spans(block.spans)}</Text>
                </View>
              ) : (
                <Text key={index} style={[styles.text, { color: theme.textLight }]}>
                  {spans(block.spans)}
                </Text>
              ),
            )}
          </View>
        ))}
        <Pressable
          accessibilityRole="link"
          accessibilityLabel="View this policy on the web"
          // Without a browser or a network nothing opens, and there is nothing to add to that.
          onPress={() => Linking.openURL(PRIVACY_POLICY_URL).catch(() => undefined)}
          style={[styles.button, { borderColor: theme.primary }]}
        >
          <Ionicons name="globe-outline" size={18} color={theme.primary} />
          <Text style={[styles.buttonText, { color: theme.primary }]}>View this policy on the web</Text>
        </Pressable>
      </ScreenScroll>
    </ScreenFrame>
  );
}

/**
 * bulletText takes the remaining width of the row, so long text wraps beside the bullet and its
 * later lines stay indented.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingBottom: 48 },
  updated: { fontSize: 12, fontStyle: 'italic', marginBottom: 12 },
  section: { marginBottom: 18, gap: 8 },
  title: { fontSize: 16, fontWeight: '700' },
  text: { fontSize: 14, lineHeight: 21 },
  bold: { fontWeight: '700' },
  bullet: { flexDirection: 'row', gap: 8, paddingLeft: 4 },
  bulletText: { flex: 1 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderWidth: 1,
    borderRadius: 12,
    paddingVertical: 14,
    marginTop: 8,
  },
  buttonText: { fontSize: 15, fontWeight: '600' },
});
