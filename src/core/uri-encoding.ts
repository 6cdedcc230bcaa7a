// Percent-encoding for addresses: backend queries and paths, and the payment and chat links the app opens.

// Written out rather than taken from URLSearchParams, whose output differs between Node and the phone.
function utf8Bytes(text: string): number[] {
  const bytes: number[] = [];
  for (const char of text) {
    let code = char.codePointAt(0) ?? 0;
    if (code >= 0xd800 && code <= 0xdfff) code = 0xfffd; // a lone surrogate, as the URL standard treats it
    if (code < 0x80) bytes.push(code);
    else if (code < 0x800) bytes.push(0xc0 | (code >> 6), 0x80 | (code & 63));
    else if (code < 0x10000) bytes.push(0xe0 | (code >> 12), 0x80 | ((code >> 6) & 63), 0x80 | (code & 63));
    else
      bytes.push(0xf0 | (code >> 18), 0x80 | ((code >> 12) & 63), 0x80 | ((code >> 6) & 63), 0x80 | (code & 63));
  }
  return bytes;
}

function percentEncode(value: string | number | boolean, keep: RegExp, spaceAsPlus: boolean): string {
  let out = '';
  for (const byte of utf8Bytes(String(value))) {
    const char = String.fromCharCode(byte);
    if (byte < 0x80 && keep.test(char)) out += char;
    else if (spaceAsPlus && byte === 0x20) out += '+';
    else out += `%${byte.toString(16).toUpperCase().padStart(2, '0')}`;
  }
  return out;
}

/** URI-component encoding: letters, digits and - _ . ! ~ * ' ( ) stay; a space becomes %20. */
export function encodeUriComponent(value: string | number | boolean): string {
  return percentEncode(value, /[A-Za-z0-9\-_.!~*'()]/, false);
}

/** Form encoding (application/x-www-form-urlencoded): letters, digits and * - . _ stay; a space becomes "+". */
export function encodeFormComponent(value: string | number | boolean): string {
  return percentEncode(value, /[A-Za-z0-9*\-._]/, true);
}
