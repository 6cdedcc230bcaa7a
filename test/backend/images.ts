// Small real pictures for the double to serve: solid-colour PNG files built in memory.
import { deflateSync } from 'node:zlib';

/**
 * Entry `index` holds what eight bit-steps of the reflected CRC-32 do to that byte, so `crc32`
 * needs one look-up per byte. XOR yields a signed number in JavaScript; `>>> 0` makes it unsigned
 * again.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, index) => {
  let c = index;
  for (let bit = 0; bit < 8; bit++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(data: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of data) crc = CRC_TABLE[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

/**
 * The length counts only the data, while the CRC covers type and data together, as PNG readers
 * check it.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A PNG of one colour ("#RRGGBB"), `size` pixels square. */
export function solidPng(color: string, size = 16): Buffer {
  // Offsets 1, 3 and 5 skip the '#': '#7C3AED' gives [124, 58, 237].
  const rgb = [1, 3, 5].map((at) => parseInt(color.slice(at, at + 2), 16));
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8-bit RGB, no interlace
  // The leading 0 is the row's filter byte (no filtering), so 16 pixels take 1 + 48 = 49 bytes.
  const row = Buffer.from([0, ...Array.from({ length: size }, () => rgb).flat()]);
  const pixels = Buffer.concat(Array.from({ length: size }, () => row));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(pixels)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

export const pngFile = (color: string, size?: number) => ({ contentType: 'image/png', data: solidPng(color, size) });
