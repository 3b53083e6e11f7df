// Writes the app's icons and splash image into assets/icons/, from the island picture the app already
// shows (assets/images/thank-you.webp): a square around the sun and the hills.
//   icon.png                  1024 by 1024, no transparency: the iOS icon, Android's before version 8 and
//                             the background layer of Android's adaptive icon
//   adaptive_foreground.png   1024 by 1024: the hills and the sea alone, the layer that moves over the sky
//   splash_icon.png           1024 by 1024: the square cut to a circle, on transparency, for the splash screen
//   monochrome.png            1024 by 1024: the sun and the hills in white on transparency, Android's themed icon
//   notification_icon.png     96 by 96: the same shapes filling the square, Android's status bar icon
// Run from app/: node scripts/make_app_icons.mjs (sharp comes from the server's workspace).
import { mkdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

const appDir = path.resolve(import.meta.dirname, '..');
const sharp = createRequire(path.join(appDir, '..', 'server', 'package.json'))('sharp');

const SOURCE = path.join(appDir, 'assets', 'images', 'thank-you.webp');
const OUT = path.join(appDir, 'assets', 'icons');
const SIZE = 1024;
// The square of the 900 by 1600 picture: the sun sits inside the circle every launcher's mask keeps.
const CROP = { left: 170, top: 300, width: 730, height: 730 };

mkdirSync(OUT, { recursive: true });

const square = await sharp(SOURCE).extract(CROP).resize(SIZE, SIZE, { kernel: 'lanczos3' }).removeAlpha().raw().toBuffer();
const raw = { raw: { width: SIZE, height: SIZE, channels: 3 } };
const png = (input, file) => input.png({ compressionLevel: 9 }).toFile(path.join(OUT, file));

await png(sharp(square, raw), 'icon.png');

// Land and sea are green or blue; the sky and the sun are warm (red the strongest).
const land = Buffer.alloc(SIZE * SIZE * 4);
for (let i = 0; i < SIZE * SIZE; i++) {
  const [r, g, b] = [square[i * 3], square[i * 3 + 1], square[i * 3 + 2]];
  land.set([r, g, b, g > r || b > r ? 255 : 0], i * 4);
}
await png(sharp(land, { raw: { width: SIZE, height: SIZE, channels: 4 } }), 'adaptive_foreground.png');

// The sun is the palest colour of the picture; the hills are green (the sea, blue, stays out).
const shapes = Buffer.alloc(SIZE * SIZE * 4);
for (let i = 0; i < SIZE * SIZE; i++) {
  const [r, g, b] = [square[i * 3], square[i * 3 + 1], square[i * 3 + 2]];
  const sun = r > 245 && g > 230 && b > 195;
  const hill = g > r && g >= b;
  shapes.set([255, 255, 255, sun || hill ? 255 : 0], i * 4);
}
await png(sharp(shapes, { raw: { width: SIZE, height: SIZE, channels: 4 } }), 'monochrome.png');
// The status bar draws it at 24 dp: the shapes alone, without the empty sky around them.
const trimmed = await sharp(path.join(OUT, 'monochrome.png')).trim().toBuffer();
await png(
  sharp(trimmed).resize(88, 88, { fit: 'contain', background: { r: 255, g: 255, b: 255, alpha: 0 } }).extend({ top: 4, bottom: 4, left: 4, right: 4, background: { r: 255, g: 255, b: 255, alpha: 0 } }),
  'notification_icon.png',
);

const circle = Buffer.from(`<svg width="${SIZE}" height="${SIZE}"><circle cx="${SIZE / 2}" cy="${SIZE / 2}" r="${SIZE / 2}"/></svg>`);
await png(sharp(square, raw).ensureAlpha().composite([{ input: circle, blend: 'dest-in' }]), 'splash_icon.png');

console.log(`icons written to ${path.relative(process.cwd(), OUT) || '.'}`);
