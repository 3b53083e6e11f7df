/*
 * Runs the image store against real files in a temporary folder, with inputs drawn by sharp so
 * that size, colour and metadata are known beforehand. Uploads go through decoding, resizing and
 * renaming, and the tests then read back the files on disk as well as the returned values. The
 * folder is shared by all tests, so each upload uses its own name; the last test removes the
 * picture the first one stored.
 */
import assert from 'node:assert/strict';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import sharp from 'sharp';
import { decode, isBlurhashValid } from 'blurhash';
import { ImageRejected, imagePath, prepareImageFolders, prepareUpload, removeImage, storeUpload } from './image_store.js';
import { readdirSync } from 'node:fs';

let dir: string;

// Uploads write straight into the kind and size folders without creating them, so these must exist
// before any test runs.
before(async () => {
  dir = mkdtempSync(path.join(os.tmpdir(), 'island-images-'));
  await prepareImageFolders(dir);
});

after(() => rmSync(dir, { recursive: true, force: true }));

/**
 * Measures the written file itself, since the width returned by an upload describes only the
 * decoded source.
 */
const width = async (kind: string, size: string, name: string) => (await sharp(path.join(dir, kind, size, `${name}.webp`)).metadata()).width;

describe('image store', () => {
  test('sizes follow the table and never upscale', async () => {
    const big = await sharp({ create: { width: 2400, height: 1600, channels: 3, background: '#1b98e0' } }).jpeg().toBuffer();
    const stored = await storeUpload(dir, 'posts', 'bigpicture1', big);
    assert.deepEqual([stored.width, stored.height], [2400, 1600]);
    for (const [size, w] of [['xl', 1600], ['lg', 1024], ['md', 640], ['sm', 320], ['xs', 120], ['o', 2400]] as const) {
      assert.equal(await width('posts', size, 'bigpicture1'), w, size);
    }
    const small = await sharp({ create: { width: 500, height: 300, channels: 3, background: '#fff' } }).png().toBuffer();
    await storeUpload(dir, 'page', 'smallpicture', small);
    // A size is shrunk only when its width is below the current level: 1600, 1024 and 640 are not
    // below 500, so xl, lg and md stay at 500, and sm is the first to shrink, to 320.
    for (const [size, w] of [['xl', 500], ['lg', 500], ['md', 500], ['sm', 320], ['xs', 120], ['o', 500]] as const) {
      assert.equal(await width('page', size, 'smallpicture'), w, size);
    }
  });

  test('the BlurHash is valid and holds the picture colour', async () => {
    const red = await sharp({ create: { width: 300, height: 200, channels: 3, background: '#ff0000' } }).png().toBuffer();
    const { hash } = await storeUpload(dir, 'stories', 'redpicture1', red);
    assert.ok(isBlurhashValid(hash).result);
    const pixels = decode(hash, 4, 4);
    // The first three values are the red, green and blue of one pixel. The bounds are loose
    // because BlurHash is lossy.
    assert.ok(pixels[0] > 200 && pixels[1] < 40 && pixels[2] < 40, `decoded ${pixels.slice(0, 3)}`);
  });

  // Orientation 6 means a quarter turn, so 400 by 200 is stored as 200 by 400. The tag must go
  // once the pixels are turned, or a viewer would turn them again.
  test('an EXIF orientation is applied, then all metadata is dropped', async () => {
    const tall = await sharp({ create: { width: 400, height: 200, channels: 3, background: '#00ff00' } })
      .jpeg()
      .withMetadata({ orientation: 6 })
      .withExif({ IFD3: { GPSLatitudeRef: 'N', GPSLatitude: '53/1 54/1 0/1' } })
      .toBuffer();
    const stored = await storeUpload(dir, 'stories', 'rotated-one', tall);
    assert.deepEqual([stored.width, stored.height], [200, 400]);
    const meta = await sharp(path.join(dir, 'stories', 'o', 'rotated-one.webp')).metadata();
    assert.deepEqual([meta.width, meta.height], [200, 400]);
    assert.equal(meta.exif, undefined);
    assert.equal(meta.orientation, undefined);
  });

  test('what is not a raster image is refused and leaves no files', async () => {
    // The inputs may fail at different steps, reading the header, the format list or the full
    // decode, but each must surface as ImageRejected. The names have to fit the name pattern,
    // because a bad name throws a plain Error first.
    const inputs: [string, Buffer][] = [
      ['text', Buffer.from('hello')],
      ['svg', Buffer.from('<svg xmlns="http://www.w3.org/2000/svg" width="5" height="5"/>')],
      ['empty', Buffer.alloc(0)],
      ['truncated', (await sharp({ create: { width: 900, height: 900, channels: 3, background: '#123456' } }).jpeg().toBuffer()).subarray(0, 400)],
    ];
    for (const [label, data] of inputs) {
      await assert.rejects(storeUpload(dir, 'stories', `refused-${label}`, data), ImageRejected, label);
      assert.equal(existsSync(path.join(dir, 'stories', 'md', `refused-${label}.webp`)), false, label);
    }
  });

  test('an upload is written under temporary names until it is committed or discarded', async () => {
    // Lists paths relative to the stories folder, sorted because the directory order is not fixed.
    const files = (name: string) =>
      readdirSync(path.join(dir, 'stories'), { recursive: true, encoding: 'utf8' }).filter((f) => f.includes(name)).sort();
    const picture = await sharp({ create: { width: 700, height: 500, channels: 4, background: '#2a9d8f80' } }).png().toBuffer();
    const kept = await prepareUpload(dir, 'stories', 'kept-upload', picture);
    // One file for each of the six sizes.
    assert.equal(files('kept-upload').length, 6);
    assert.ok(files('kept-upload').every((f) => f.endsWith('.webp.tmp')), 'nothing under its final name yet');
    assert.equal(imagePath('stories', 'md', 'kept-upload.webp.tmp'), undefined, 'a temporary file is never served');
    await kept.commit();
    assert.deepEqual(files('kept-upload'), ['lg/kept-upload.webp', 'md/kept-upload.webp', 'o/kept-upload.webp', 'sm/kept-upload.webp', 'xl/kept-upload.webp', 'xs/kept-upload.webp']);
    assert.equal(await width('stories', 'o', 'kept-upload'), 700);
    const dropped = await prepareUpload(dir, 'stories', 'dropped-upload', picture);
    await dropped.discard();
    assert.deepEqual(files('dropped-upload'), []);
  });

  test('paths are built only from the fixed kinds, sizes and the name pattern', async () => {
    assert.equal(imagePath('page', 'md', 'abcdefgh'), path.join('page', 'md', 'abcdefgh.webp'));
    // Each row breaks one part and keeps the other two valid. The names constructor and toString
    // exist on every plain object, so they would pass a lookup that also saw inherited properties.
    for (const [kind, size, name] of [
      ['../page', 'md', 'abcdefgh'], ['page', '../md', 'abcdefgh'], ['page', 'md', '../abcdefgh'], ['page', 'md', 'abc/defgh'],
      ['page', 'md', 'ABCDEFGH'], ['page', 'md', 'short'], ['page', 'md', 'abcdefgh.webp'], ['constructor', 'md', 'abcdefgh'],
      ['page', 'toString', 'abcdefgh'], ['page', 'md', '-abcdefgh'],
    ]) {
      assert.equal(imagePath(kind, size, name), undefined, `${kind}/${size}/${name}`);
    }
    // The name is tested before the bytes are looked at, so this fails without decoding or writing
    // anything.
    await assert.rejects(storeUpload(dir, 'page', '../escape00', Buffer.alloc(1)));
    await removeImage(dir, 'posts', 'bigpicture1');
    assert.equal(existsSync(path.join(dir, 'posts', 'md', 'bigpicture1.webp')), false);
  });
});
