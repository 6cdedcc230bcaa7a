/*
 * Draws a profile as a card whose height follows from its width and whose content shrinks when it
 * would not fit. `cardHead` and `cardBody` turn the layout and the profile into sizes, rows and
 * flags, and the markup follows those without naming a layout itself. Tall content takes two
 * passes: the first render draws it at full size, `onLayout` reports its height, and the next
 * render scales it down. The caller's ref sits on the outermost view, so a capture contains the
 * gradient, the content and the QR box together.
 */
import { Ionicons } from '@expo/vector-icons';
import { LinearGradient } from 'expo-linear-gradient';
import { useState, type Ref } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { QrCodeBox } from '../../components/qr-code-box';
import type { BusinessProfile } from '../../core/device/business-profiles';
import {
  buildVCard,
  cardBody,
  cardHead,
  fieldText,
  type CardLayoutId,
  type CardTheme,
} from '../business-card';
import type { IconName } from '../../components/icon-name';

/**
 * Side of the code itself; `qrBox` asks for another 6 of padding on each side.
 */
const QR_SIZE = 56;
/**
 * Used both as the content's padding and in the `room` calculation. The two must stay equal, or
 * content would be scaled against the wrong height.
 */
const CARD_PADDING = 24;

type BusinessCardViewProps = {
  profile: BusinessProfile;
  theme: CardTheme;
  layout: CardLayoutId;
  /**
   * The only dimension the caller decides; the height is derived from it.
   */
  width: number;
  /** The view that is captured: exactly the card. */
  ref?: Ref<View>;
};

/** The visiting card as it is captured: gradient, head, rows and the contact QR code. */
export function BusinessCardView({ profile, theme, layout, width, ref }: BusinessCardViewProps) {
  const head = cardHead(layout);
  const body = cardBody(profile, layout);
  // A missing, empty or non-string logo counts as none, and the placeholder is drawn instead of an
  // image with an unusable source.
  const logo = typeof profile.logo === 'string' && profile.logo ? profile.logo : null;
  const tagline = fieldText(profile, 'tagline');
  // Shared by the image and the placeholder, so the texts beside or below stand in the same place
  // with or without a logo.
  const logoBox = { width: head.logoSize, height: head.logoSize, borderRadius: head.logoRadius };
  // A width of 342 gives a height of 213.75.
  const height = width / 1.6;
  // A full profile in a stacked layout is taller than the card: it is drawn smaller rather than cut off.
  const [contentHeight, setContentHeight] = useState(0);
  // What is left between the top and bottom padding: 213.75 - 48 = 165.75.
  const room = height - CARD_PADDING * 2;
  // Content 200 high in a room of 165.75 is drawn at about 0.83; content that fits is never
  // enlarged. Before the first measurement the height is 0, which gives 1. A transform does not
  // change layout, so `onLayout` keeps reporting the unscaled height and the scale cannot feed
  // back into itself.
  const scale = contentHeight > room ? room / contentHeight : 1;

  // `collapsable={false}` keeps Android from flattening the outer view away, as a capture needs a
  // real native view. Shrinking from `left center` keeps the content against the left padding and
  // vertically centred; the default origin would pull it away from the left edge.
  return (
    <View
      ref={ref}
      collapsable={false}
      testID="business-card"
      style={[
        styles.card,
        { width, height },
        theme.border ? { borderWidth: 1, borderColor: theme.border } : null,
      ]}
    >
      <LinearGradient
        testID="business-card-gradient"
        colors={theme.colors}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={StyleSheet.absoluteFill}
      />
      <View style={styles.content}>
        <View
          testID="business-card-content"
          onLayout={(event) => setContentHeight(event.nativeEvent.layout.height)}
          style={scale < 1 ? { transform: [{ scale }], transformOrigin: 'left center' } : null}
        >
          <View style={head.stacked ? styles.stackedHead : styles.rowHead}>
            {logo ? (
              <Image testID="card-logo" source={{ uri: logo }} style={logoBox} accessibilityIgnoresInvertColors />
            ) : (
              <View testID="card-logo-placeholder" style={[logoBox, styles.placeholder, { backgroundColor: theme.accent }]}>
                <Ionicons name="business" size={head.glyphSize} color={theme.text} />
              </View>
            )}
            <View style={head.stacked ? styles.stackedTexts : styles.rowTexts}>
              <Text
                testID="card-business-name"
                numberOfLines={1}
                style={{ color: theme.text, fontSize: head.businessNameSize, fontWeight: '700' }}
              >
                {fieldText(profile, 'businessName')}
              </Text>
              {head.personNameSize !== null ? (
                <Text testID="card-person-name" numberOfLines={1} style={{ color: theme.subtext, fontSize: head.personNameSize }}>
                  {fieldText(profile, 'name')}
                </Text>
              ) : null}
              {head.taglineSize !== null && tagline ? (
                <Text
                  testID="card-tagline"
                  numberOfLines={1}
                  style={{ color: theme.subtext, fontSize: head.taglineSize, fontStyle: 'italic' }}
                >
                  {tagline}
                </Text>
              ) : null}
            </View>
          </View>
          {body.divider ? <View testID="card-divider" style={[styles.divider, { backgroundColor: theme.accent }]} /> : null}
          <View style={[styles.rows, body.largePhone ? styles.largeRows : null]}>
            {body.rows.map((row) => (
              <View key={row.key} testID={`card-row-${row.key}`} style={styles.row}>
                <Ionicons name={row.icon as IconName} size={14} color={theme.text} />
                {row.text ? (
                  <Text
                    numberOfLines={1}
                    style={[
                      styles.rowText,
                      { color: theme.text },
                      body.largePhone ? styles.largePhone : null,
                      body.qr ? styles.besideQr : null,
                    ]}
                  >
                    {row.text}
                  </Text>
                ) : null}
              </View>
            ))}
            {body.socials.length > 0 ? (
              <View testID="card-socials" style={styles.socials}>
                {body.socials.map((icon) => (
                  <Ionicons key={icon} testID={`card-${icon}`} name={icon as IconName} size={16} color={theme.text} />
                ))}
              </View>
            ) : null}
          </View>
        </View>
      </View>
      {body.qr ? (
        <QrCodeBox testID="card-qr" value={buildVCard(profile)} size={QR_SIZE} backgroundColor="#FFF" style={styles.qrBox} />
      ) : null}
    </View>
  );
}

/**
 * `overflow: 'hidden'` clips the gradient, which fills the whole card, to the rounded corners.
 * `flex-start` lets the content block be as wide as its own parts, and the divider stretches to
 * that width.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 20, overflow: 'hidden', alignSelf: 'center' },
  content: { flex: 1, padding: CARD_PADDING, justifyContent: 'center', alignItems: 'flex-start' },
  stackedHead: { gap: 6 },
  rowHead: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  stackedTexts: {},
  rowTexts: { flexShrink: 1, gap: 2 },
  placeholder: { alignItems: 'center', justifyContent: 'center' },
  divider: { height: 1, alignSelf: 'stretch', marginVertical: 12 },
  rows: { gap: 2 },
  largeRows: { marginTop: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  rowText: { fontSize: 13, fontWeight: '400' },
  // The QR box covers the bottom-right corner: long rows stop short of it.
  besideQr: { maxWidth: 200 },
  largePhone: { fontSize: 18, fontWeight: '700' },
  socials: { flexDirection: 'row', gap: 10, marginTop: 2 },
  qrBox: { position: 'absolute', right: 16, bottom: 16, backgroundColor: '#FFFFFF', padding: 6, borderRadius: 8 },
});
