/*
 * Holds the text check to the QR library's real behaviour, so a library update that moved the
 * limit would fail here. Each case runs through both the check and a bare code, and the two must
 * agree. The box is then rendered with a fitting text and an oversized one.
 */
import { render, screen } from '@testing-library/react-native';
import QRCode from 'react-native-qrcode-svg';

import { fitsQrCode, QR_MAX_BYTES, QrCodeBox } from './qr-code-box';

// Byte-mode texts on both sides of the limit, the empty text, which the library refuses too, and texts holding
// half of an emoji, which its byte count cannot encode.
const CASES: [name: string, value: string, fits: boolean][] = [
  ['the empty text', '', false],
  ['one letter', 'a', true],
  [`${QR_MAX_BYTES} lower-case letters`, 'a'.repeat(QR_MAX_BYTES), true],
  [`${QR_MAX_BYTES + 1} lower-case letters`, 'a'.repeat(QR_MAX_BYTES + 1), false],
  ['1165 two-byte letters (2330 bytes)', 'é'.repeat(1165), true],
  ['1166 two-byte letters (2332 bytes)', 'é'.repeat(1166), false],
  ['a whole emoji', 'Diwali 🎉', true],
  ['a lone high surrogate', 'Diwali \ud83c', false],
  ['a lone low surrogate', '\udf89 Diwali', false],
  ['a reversed pair', '\udc00\ud800', false],
];

describe('fitsQrCode', () => {
  test.each(CASES)('agrees with the QR library on %s', (_name, value, fits) => {
    expect(fitsQrCode(value)).toBe(fits);
    // A plain mock is enough: the library reports during render, so the count is final once render
    // returns.
    const onError = jest.fn();
    render(<QRCode value={value} size={56} onError={onError} />);
    expect(onError).toHaveBeenCalledTimes(fits ? 0 : 1);
  });
});

describe('QrCodeBox', () => {
  test('draws the box and the code for a text that fits, and nothing at all for one that does not', () => {
    const { rerender } = render(<QrCodeBox testID="box" value="upi://pay?pa=a@b" size={56} backgroundColor="#FFF" style={{}} />);
    expect(screen.UNSAFE_getByType(QRCode).props).toMatchObject({ value: 'upi://pay?pa=a@b', size: 56 });
    expect(screen.getByTestId('box')).toBeTruthy();

    // 3000 one-byte letters exceed the 2331-byte limit; rerendering the same tree proves that a
    // box already drawn disappears.
    rerender(<QrCodeBox testID="box" value={'a'.repeat(3000)} size={56} backgroundColor="#FFF" style={{}} />);
    expect(screen.queryByTestId('box')).toBeNull();
    // The query form returns an empty list on no match, where the get form would throw.
    expect(screen.UNSAFE_queryAllByType(QRCode)).toEqual([]);
  });
});
