// A QR code on its white box, or nothing at all when the text cannot be a QR code: the library throws while
// drawing a text that is too long or holds a lone surrogate, and calls its error handler during render, where no
// state may be set. So the text is judged before drawing.
import { View, type StyleProp, type ViewStyle } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { isWellFormed } from '../core/well-formed';

/**
 * The bytes the largest QR code holds at the library's default correction level ("M"), in byte mode. Any text of
 * at most this many UTF-8 bytes fits; a longer one is refused, even the rare one that would still fit in digit or
 * capital-letter segments, and which no phone would read at these sizes anyway.
 */
export const QR_MAX_BYTES = 2331;

const utf8 = new TextEncoder();

/**
 * Whether `value` can be drawn as a QR code: not empty (the library throws on that too), with no lone surrogate
 * (the library counts bytes through encodeURIComponent, which throws on one; TextEncoder would count U+FFFD) and
 * not too long.
 */
export function fitsQrCode(value: string): boolean {
  return value.length > 0 && isWellFormed(value) && utf8.encode(value).length <= QR_MAX_BYTES;
}

type QrCodeBoxProps = {
  value: string;
  size: number;
  backgroundColor: string;
  color?: string;
  /** The box around the code, drawn only with the code. */
  style: StyleProp<ViewStyle>;
  testID?: string;
};

export function QrCodeBox({ value, size, backgroundColor, color, style, testID }: QrCodeBoxProps) {
  if (!fitsQrCode(value)) return null;
  return (
    <View testID={testID} style={style}>
      <QRCode value={value} size={size} backgroundColor={backgroundColor} color={color} />
    </View>
  );
}
