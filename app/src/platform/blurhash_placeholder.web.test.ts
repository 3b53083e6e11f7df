import { decode } from 'blurhash';
import { blurhashPlaceholder, HASH_SIZE } from './blurhash_placeholder.web';

const HASH = 'LEHV6nWB2yk8pyo0adR*.7kCMdnj';

/** The bytes of a placeholder's data address. */
function bytesOf(uri: string): Buffer {
  const prefix = 'data:image/bmp;base64,';
  expect(uri.startsWith(prefix)).toBe(true);
  return Buffer.from(uri.slice(prefix.length), 'base64');
}

describe('blurhashPlaceholder on the web', () => {
  it('draws the hash as a top-down 24-bit bitmap of its decoded pixels', () => {
    const bytes = bytesOf(blurhashPlaceholder(HASH)!.uri!);
    const pixels = decode(HASH, HASH_SIZE, HASH_SIZE);
    const header = 54;
    expect(bytes.subarray(0, 2).toString('latin1')).toBe('BM');
    expect(bytes.readUInt32LE(2)).toBe(bytes.length);
    expect(bytes.length).toBe(header + HASH_SIZE * HASH_SIZE * 3);
    expect(bytes.readUInt32LE(10)).toBe(header);
    expect([bytes.readInt32LE(18), bytes.readInt32LE(22), bytes.readUInt16LE(26), bytes.readUInt16LE(28)]).toEqual([HASH_SIZE, -HASH_SIZE, 1, 24]);
    // Pixels in blue, green, red order, the top row first: the corners and one inside.
    for (const [x, y] of [
      [0, 0],
      [HASH_SIZE - 1, 0],
      [5, 17],
      [HASH_SIZE - 1, HASH_SIZE - 1],
    ]) {
      const at = (y * HASH_SIZE + x) * 3 + header;
      const from = (y * HASH_SIZE + x) * 4;
      expect([bytes[at + 2], bytes[at + 1], bytes[at]]).toEqual([pixels[from], pixels[from + 1], pixels[from + 2]]);
    }
  });

  it('gives nothing for no hash or a broken one, and the same address for a hash drawn before', () => {
    expect(blurhashPlaceholder(undefined)).toBeUndefined();
    expect(blurhashPlaceholder('')).toBeUndefined();
    expect(blurhashPlaceholder('not a hash')).toBeUndefined();
    expect(blurhashPlaceholder(HASH)!.uri).toBe(blurhashPlaceholder(HASH)!.uri);
  });
});
