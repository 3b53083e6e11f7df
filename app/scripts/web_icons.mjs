// Writes the web app's icons into public/ from the app's icon (assets/icons/icon.png, the same one the phones
// show; scripts/make_app_icons.mjs makes it): the manifest's
// 192 and 512 icons (corners rounded), the maskable 512 (full bleed), the Apple touch icon and favicon.ico.
// Run from app/ after changing the icon: node scripts/web_icons.mjs. sharp comes with the server's packages.
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';

const app = join(dirname(fileURLToPath(import.meta.url)), '..');
const art = readFileSync(join(app, 'assets/icons/icon.png'));
const out = (name) => join(app, 'public', name);

async function png(size, { rounded }) {
  let image = sharp(art).resize(size, size, { kernel: 'lanczos3' });
  if (rounded) {
    const r = Math.round(size * 0.1875);
    const mask = Buffer.from(`<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}"><rect width="${size}" height="${size}" rx="${r}" fill="#fff"/></svg>`);
    image = sharp(await image.png().toBuffer()).composite([{ input: mask, blend: 'dest-in' }]);
  }
  return image.png({ compressionLevel: 9 }).toBuffer();
}

/** An ICO file holding PNG images (read by every browser that reads favicons). */
function ico(images) {
  const header = Buffer.alloc(6 + 16 * images.length);
  header.writeUInt16LE(0, 0);
  header.writeUInt16LE(1, 2);
  header.writeUInt16LE(images.length, 4);
  let offset = header.length;
  images.forEach(({ size, data }, i) => {
    const entry = 6 + 16 * i;
    header.writeUInt8(size >= 256 ? 0 : size, entry);
    header.writeUInt8(size >= 256 ? 0 : size, entry + 1);
    header.writeUInt16LE(1, entry + 4);
    header.writeUInt16LE(32, entry + 6);
    header.writeUInt32LE(data.length, entry + 8);
    header.writeUInt32LE(offset, entry + 12);
    offset += data.length;
  });
  return Buffer.concat([header, ...images.map((i) => i.data)]);
}

writeFileSync(out('icons/icon-192.png'), await png(192, { rounded: true }));
writeFileSync(out('icons/icon-512.png'), await png(512, { rounded: true }));
writeFileSync(out('icons/icon-maskable-512.png'), await png(512, { rounded: false }));
writeFileSync(out('apple-touch-icon.png'), await png(180, { rounded: false }));
const sizes = [16, 32, 48];
writeFileSync(out('favicon.ico'), ico(await Promise.all(sizes.map(async (size) => ({ size, data: await png(size, { rounded: true }) })))));
console.log('web icons written to public/');
