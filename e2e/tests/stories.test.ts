// Writing a story in the web build, signed in through the auth emulator, against the reference server:
// the draft survives a reload, the first photo creates the story, and the published story is listed.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import sharp from 'sharp';
import { DEMO_ACCOUNT, seedDemoAccount } from '../../scripts/demo_account.mjs';
import { apiUrl, authEmulatorHost, button, eventually, getJson, gotoApp, launchBrowser, newPhonePage, screenshot, tab, typeInto, visible } from '../src/harness.ts';

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
  await seedDemoAccount({ authHost: authEmulatorHost, apiUrl });
});
after(async () => browser?.close());

const field = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true });
const pref = (page: Page, key: string) => page.evaluate((k) => window.localStorage.getItem(k), key);


async function signIn(page: Page): Promise<void> {
  await gotoApp(page, '/settings');
  await button(page, 'Sign in with e-mail').first().click();
  await visible(field(page, 'Sign in with e-mail'));
  await typeInto(field(page, 'Sign in with e-mail'), DEMO_ACCOUNT.email);
  await typeInto(field(page, 'Password'), DEMO_ACCOUNT.password);
  await button(page, 'Sign in with e-mail').filter({ visible: true }).last().click();
  await visible(page.getByTestId('signed-in-card'));
}

/** Opens the editor as a user does: the stories tab's write button. */
async function openEditor(page: Page): Promise<void> {
  await tab(page, 'Stories').click();
  await page.getByTestId('add-story-round').click();
  await visible(field(page, 'Title in English'));
}

type ServerStory = { id: string; title: string };
const serverStories = async () => (await getJson<{ stories: ServerStory[] }>('/stories')).stories;

/** A photo of the given size: a sky over a green field. */
function photo(width: number, height: number): Promise<Buffer> {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}"><rect width="100%" height="60%" fill="#7fb8e6"/><rect y="60%" width="100%" height="40%" fill="#4c8a3f"/></svg>`;
  return sharp(Buffer.from(svg)).jpeg({ quality: 90 }).toBuffer();
}

type ListedStory = { id: string; title: string; title_ie: string; photos: { file_name: string; primary_photo: number }[] };

test('a signed-in user writes a story in both languages with a cropped photo and a place, reloads, and publishes it', async () => {
  const page = await newPhonePage(browser);
  await signIn(page);
  await tab(page, 'Stories').click();
  const write = page.getByTestId('add-story-round');
  await visible(write);
  await screenshot(page, 'stories-list-light');
  await write.click();

  const title = `Cois cuain ${Date.now()}`;
  await visible(field(page, 'Title in English'));
  await typeInto(field(page, 'Title in English'), `By the harbour ${title.slice(-6)}`);
  await typeInto(field(page, 'Title in Irish'), title);
  await typeInto(field(page, 'Story in English'), 'The boats came in late, and the whole pier waited.');
  await typeInto(field(page, 'Story in Irish'), 'Tháinig na báid isteach go déanach, agus d’fhan an ché ar fad leo.');
  await typeInto(field(page, 'Place name'), 'An Ché');

  // The photo: the browser's file chooser, then the crop step, square.
  const chooser = page.waitForEvent('filechooser');
  await button(page, 'Add a photo').click();
  await (await chooser).setFiles({ name: 'harbour.jpg', mimeType: 'image/jpeg', buffer: await photo(1200, 800) });
  await visible(page.getByTestId('image-cropper'));
  await screenshot(page, 'story-cropper');
  await page.getByTestId('crop-ratio-square').click();
  await button(page, 'Use photo').click();
  await visible(page.getByTestId('edit-photo'));
  // The first upload made the server create the story; the draft now carries its id.
  const storyId = await eventually('the draft has the story id', async () => (await pref(page, 'story_id')) || undefined);
  const storedPhotos = JSON.parse((await pref(page, 'story_photos')) ?? '[]') as { stories_id: string; file_name: string }[];
  assert.equal(storedPhotos.length, 1);
  assert.equal(storedPhotos[0].stories_id, storyId);
  await visible(page.getByText('Cover photo', { exact: true }));

  // The server makes the first photo the cover; a second one, in its own shape, then takes over.
  const second = page.waitForEvent('filechooser');
  await button(page, 'Add a photo').click();
  await (await second).setFiles({ name: 'pier.jpg', mimeType: 'image/jpeg', buffer: await photo(800, 1000) });
  await visible(page.getByTestId('image-cropper'));
  await button(page, 'Use photo').click();
  await eventually('two photos in the editor', async () => ((await page.getByTestId('edit-photo').count()) === 2 ? true : undefined));
  await button(page, 'Make cover').click();
  await eventually('the second photo is the cover', async () => {
    const photos = JSON.parse((await pref(page, 'story_photos')) ?? '[]') as { primary_photo: number }[];
    return photos.map((p) => p.primary_photo).join() === '0,1' ? true : undefined;
  });
  const cover = (JSON.parse((await pref(page, 'story_photos')) ?? '[]') as { file_name: string }[])[1].file_name;

  await button(page, 'Add a location').click();
  await visible(button(page, 'Save location'));
  await button(page, 'Save location').click();
  await visible(button(page, 'Change location'));
  await visible(page.getByTestId('small-map'));
  await screenshot(page, 'story-editor-light');

  // Mid-way reload: everything typed and uploaded is still there.
  await page.reload();
  await visible(field(page, 'Title in Irish'));
  assert.equal(await field(page, 'Title in Irish').inputValue(), title);
  assert.equal(await field(page, 'Story in English').inputValue(), 'The boats came in late, and the whole pier waited.');
  assert.equal(await field(page, 'Place name').inputValue(), 'An Ché');
  await eventually('both photos after the reload', async () => ((await page.getByTestId('edit-photo').count()) === 2 ? true : undefined));
  await visible(button(page, 'Change location'));

  await button(page, 'Publish').click();
  await visible(page.getByTestId('story-thank-you'));
  await visible(page.getByText('Thank you!', { exact: true }));
  // Published at once, and said so: no "once it has been checked".
  await visible(page.getByText('Thank you for sharing your story. It is in the app now, for everyone to read.', { exact: true }));
  await screenshot(page, 'story-thank-you-light');
  assert.equal(await pref(page, 'story_id'), '');
  assert.equal(await pref(page, 'story_title_ie'), '');

  const listed = (await getJson<{ stories: ListedStory[] }>('/stories')).stories.find((s) => s.id === storyId);
  assert.ok(listed, 'the published story is listed by the server');
  assert.equal(listed.title_ie, title);
  assert.equal(listed.photos.length, 2);
  assert.equal(listed.photos[0].file_name, cover, 'the chosen cover comes first');

  // The user's own story is in the list at once, without a reload.
  await button(page, 'Back').click();
  await visible(tab(page, 'Stories', true));
  const card = page.getByTestId('story-card').filter({ hasText: title });
  await visible(card);
  await visible(card.getByTestId(cover));
  await page.context().close();
});

test('reset empties the draft and sends nothing to the server', async () => {
  const page = await newPhonePage(browser, {
    prefs: { story_title_en: 'Half a story', story_story_en: 'Some words', story_location: 'Somewhere', story_lat: '53.1', story_long: '-9.6' },
  });
  await signIn(page);
  const writes: string[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().includes('/stories')) writes.push(request.url());
  });
  await gotoApp(page, '/write-story');
  await visible(field(page, 'Title in English'));
  assert.equal(await field(page, 'Title in English').inputValue(), 'Half a story');
  await page.getByTestId('story-reset').click();
  await visible(page.getByTestId('reset-sheet'));
  await screenshot(page, 'story-reset-sheet');
  await page.getByTestId('reset-sheet').getByRole('button', { name: 'Start again' }).click();
  await eventually('the fields are empty', async () => ((await field(page, 'Title in English').inputValue()) === '' ? true : undefined));
  assert.equal(await field(page, 'Place name').inputValue(), '');
  await visible(button(page, 'Add a location'));
  for (const key of ['story_title_en', 'story_story_en', 'story_location']) assert.equal(await pref(page, key), '', key);
  assert.deepEqual(writes, []);
  await page.context().close();
});

test('a link that is not a web address is refused before anything is sent', async () => {
  const page = await newPhonePage(browser, { prefs: { story_title_en: 'A title', story_story_en: 'A text', story_url: 'not a link' } });
  await signIn(page);
  const writes: string[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().includes('/stories')) writes.push(request.url());
  });
  await gotoApp(page, '/write-story');
  await visible(field(page, 'Web address'));
  await button(page, 'Publish').click();
  await visible(page.getByText('Enter a web address, such as https://example.com'));
  assert.deepEqual(writes, []);
  await page.context().close();
});

test('the home screen shows the featured items and opens each kind', async () => {
  const features = (await getJson<{ features: { type: number }[] }>('/features')).features;
  const page = await newPhonePage(browser);
  await gotoApp(page, '/');
  const strip = page.getByTestId('featured-strip');
  await visible(strip);
  const items = strip.getByTestId('featured-item');
  await eventually('every feature has a tile', async () => ((await items.count()) === features.length ? true : undefined));
  const box = await items.first().boundingBox();
  assert.ok(box && Math.abs(box.width - 390 * 0.8) < 1, `a feature is 0.8 of the screen wide: ${box?.width}`);
  await screenshot(page, 'home-featured-light');

  // One of each kind: a page opens inside the home tab, a post and a story in their viewers.
  const openers: [string, string][] = [
    ['featured-page', 'page-detail-scroll'],
    ['featured-posts', 'post-title'],
    ['featured-stories', 'story-viewer'],
  ];
  for (const [tile, opened] of openers) {
    const target = strip.getByTestId(tile).first().getByRole('button').first();
    assert.ok((await target.count()) > 0, `the demo island features a ${tile}`);
    await target.scrollIntoViewIfNeeded();
    await target.click();
    await visible(page.getByTestId(opened));
    await visible(tab(page, 'Home', true));
    await page.goBack();
    await visible(strip);
  }
  await page.context().close();
});

test('the stories tab, a story, the editor with text typed, the crop step and the thank-you screen in dark and in Irish', async () => {
  // Moves the app on without a reload, as a tap would.
  const within = (page: Page, appPath: string) =>
    page.evaluate((to) => {
      window.history.pushState({}, '', to);
      window.dispatchEvent(new PopStateEvent('popstate'));
    }, appPath);
  const looks: [string, Parameters<typeof newPhonePage>[1]][] = [
    ['dark', { colorScheme: 'dark', prefs: { settings_theme: '1' } }],
    ['ie', {}],
  ];
  for (const [look, options] of looks) {
    const page = await newPhonePage(browser, options);
    await signIn(page);
    if (look === 'ie') {
      await page.getByRole('radio', { name: 'Irish' }).click();
      await visible(page.getByText('Do phróifíl'));
    }
    await tab(page, 'Stories').click();
    const card = page.getByTestId('story-card').first();
    await visible(card);
    await screenshot(page, `stories-list-${look}`);
    await card.click();
    await visible(page.getByTestId('story-viewer'));
    await screenshot(page, `story-viewer-${look}`);
    await within(page, '/write-story');
    await visible(page.getByTestId('add-story-form'));
    if (look === 'ie') await visible(page.getByText('Scríobh scéal'));
    await page.getByRole('textbox').first().click();
    await page.keyboard.type(look === 'ie' ? 'Tráthnóna ar an gcé' : 'An evening on the pier');
    await page.getByRole('textbox').nth(2).click();
    await page.keyboard.type(look === 'ie' ? 'Bhí an ghrian ag dul faoi.' : 'The sun was going down.');
    // The field's label floats up over 150 ms once it has the focus: the picture is of where it settles.
    await page.waitForTimeout(500);
    await screenshot(page, `story-editor-${look}`);
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: look === 'ie' ? /grianghraf/i : /photo/i }).last().click();
    await (await chooser).setFiles({ name: 'pier.jpg', mimeType: 'image/jpeg', buffer: await photo(1200, 900) });
    await visible(page.getByTestId('image-cropper'));
    await screenshot(page, `story-cropper-${look}`);
    await page.getByTestId('crop-cancel').click();
    await within(page, '/write-story/thank-you');
    await visible(page.getByTestId('story-thank-you'));
    await screenshot(page, `story-thank-you-${look}`);
    await page.context().close();
  }
});

test('Publish, then the browser\'s Back while the answer is on its way: one story, an empty editor, the story listed', async () => {
  const page = await newPhonePage(browser);
  await signIn(page);
  await openEditor(page);
  const title = `Back before the answer ${Date.now()}`;
  await typeInto(field(page, 'Title in English'), title);
  await typeInto(field(page, 'Story in English'), 'Written once, sent once.');
  // The server's answer is held until the user has gone back; the request itself goes to the real server.
  let release!: () => void;
  const held = new Promise<void>((r) => (release = r));
  let sent = 0;
  await page.route('**/stories/add', async (route) => {
    sent += 1;
    await held;
    await route.continue();
  });
  await button(page, 'Publish').click();
  await eventually('the story is on its way', async () => (sent === 1 ? true : undefined));
  await page.goBack();
  await visible(tab(page, 'Stories', true));
  release();
  await eventually('the draft is emptied once the server has saved it', async () => ((await pref(page, 'story_title_en')) === '' ? true : undefined));
  // Still on the stories tab: the thank-you screen does not pull the user away.
  await visible(page.getByTestId('story-card').filter({ hasText: title }));
  assert.equal(await page.getByTestId('story-thank-you').count(), 0);
  await page.getByTestId('add-story-round').click();
  await visible(field(page, 'Title in English'));
  assert.equal(await field(page, 'Title in English').inputValue(), '');
  assert.equal(await field(page, 'Story in English').inputValue(), '');
  assert.equal(sent, 1);
  assert.equal((await serverStories()).filter((s) => s.title === title).length, 1, 'one story on the server');
  await page.context().close();
});

test('the editor by its address: signed out it is not shown; signed in, a reload keeps the draft', async () => {
  const page = await newPhonePage(browser, { prefs: { story_title_en: 'Kept for later' } });
  const writes: string[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().includes('/stories')) writes.push(request.url());
  });
  await gotoApp(page, '/write-story');
  await visible(tab(page, 'Stories', true));
  assert.equal(await page.getByTestId('add-story-form').count(), 0);
  assert.equal(await pref(page, 'story_title_en'), 'Kept for later', 'the draft is kept');
  await gotoApp(page, '/write-story/thank-you');
  await visible(tab(page, 'Stories', true));
  assert.equal(await page.getByTestId('story-thank-you').count(), 0);

  await signIn(page);
  await gotoApp(page, '/write-story');
  await visible(field(page, 'Title in English'));
  await typeInto(field(page, 'Story in English'), 'Typed before the reload.');
  await page.reload();
  await visible(field(page, 'Title in English'));
  assert.equal(await field(page, 'Title in English').inputValue(), 'Kept for later');
  assert.equal(await field(page, 'Story in English').inputValue(), 'Typed before the reload.');
  assert.deepEqual(writes, []);
  await page.context().close();
});

test('photos: an oversized one is sent within the limits, a refused one says why, a file that is not an image is refused at once', async () => {
  const page = await newPhonePage(browser);
  await signIn(page);
  await openEditor(page);
  const addPhoto = async (file: { name: string; mimeType: string; buffer: Buffer }) => {
    const chooser = page.waitForEvent('filechooser');
    await button(page, 'Add a photo').click();
    await (await chooser).setFiles(file);
  };

  // Not images: refused at once, with a word, and no crop step.
  for (const file of [
    { name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('just words') },
    { name: 'notes.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('just words, named like a photo') },
  ]) {
    await addPhoto(file);
    await visible(page.getByText('That file is not a photo the app can use. Choose a JPEG, PNG or WebP image.'));
    assert.equal(await page.getByTestId('image-cropper').count(), 0, file.name);
  }

  // 8000 by 6000 is 48 megapixels, over the server's 25: the crop step scales it down before sending.
  const big = await sharp({ create: { width: 8000, height: 6000, channels: 3, background: '#6a9fc9' } }).jpeg({ quality: 90 }).toBuffer();
  await addPhoto({ name: 'big.jpg', mimeType: 'image/jpeg', buffer: big });
  await visible(page.getByTestId('image-cropper'));
  await button(page, 'Use photo').click();
  await visible(page.getByTestId('photo-preparing').or(page.getByTestId('upload-preview')));
  await visible(page.getByTestId('edit-photo'), 60_000);
  const stored = JSON.parse((await pref(page, 'story_photos')) ?? '[]') as { width: number; height: number }[];
  assert.equal(stored.length, 1);
  assert.ok(stored[0].width * stored[0].height <= 25_000_000 && stored[0].width * stored[0].height > 24_000_000, `${stored[0].width} by ${stored[0].height}`);
  assert.ok(Math.abs(stored[0].width / stored[0].height - 4 / 3) < 0.01, 'the shape is kept');

  // A draft that points at someone else's story (left from another account): the server refuses, and says why.
  const me = (JSON.parse((await pref(page, 'user')) ?? '{}') as { id?: string }).id;
  const others = (await getJson<{ stories: { id: string; author: string }[] }>('/stories')).stories.find((s) => s.author !== me);
  assert.ok(me && others, 'the demo island has stories of other authors');
  await page.evaluate((id) => localStorage.setItem('story_id', id), others.id);
  await page.reload();
  await visible(button(page, 'Add a photo'));
  await addPhoto({ name: 'pier.jpg', mimeType: 'image/jpeg', buffer: await photo(800, 600) });
  await button(page, 'Use photo').click();
  await visible(page.getByTestId('photo-problem'));
  await visible(page.getByText('Only the author can change this story.'));
  await screenshot(page, 'story-photo-refused');
  await page.context().close();
});

test('sizes a picture leaves unsure: story card titles, the viewer\'s long title fitted before it is cut', async () => {
  const story = (await getJson<{ stories: { id: string; title: string }[] }>('/stories')).stories.find((s) => s.title === 'My Grandmother’s Currach');
  assert.ok(story, 'the demo island has the story');
  const page = await newPhonePage(browser);
  await gotoApp(page, '/stories');
  const card = page.getByTestId('story-card').filter({ hasText: 'My Grandmother’s Currach' }).first();
  await visible(card);
  const sizes = await card.evaluate((el) => [...el.querySelectorAll('[lang]')].slice(0, 2).map((line) => getComputedStyle(line).fontSize));
  assert.deepEqual(sizes, ['18px', '12px'], 'the small headline, then the large body');

  // No pull in a browser: a control a mouse reaches asks for the list again.
  const asked = page.waitForRequest((r) => r.method() === 'GET' && new URL(r.url()).pathname.endsWith('/stories'));
  await page.getByRole('button', { name: 'Reload' }).click();
  await asked;
  await visible(card);

  await gotoApp(page, `/stories/viewer/story/${story.id}`);
  const title = page.getByTestId('story-title');
  await visible(title);
  await page.evaluate(() => document.fonts.ready);
  let last = '';
  try {
    await eventually('the title fits its line, shrunk rather than cut', async () => {
      const fit = await title.evaluate((el) => {
        const line = el.querySelector('[lang]') as HTMLElement;
        // The text's own width, unclipped: a one-line text's scrollWidth hides an overflow under a pixel,
        // which still brings the ellipsis.
        const saved = line.style.textOverflow;
        line.style.textOverflow = 'clip';
        const range = document.createRange();
        range.selectNodeContents(line);
        const text = range.getBoundingClientRect().width;
        line.style.textOverflow = saved;
        return { text, box: line.getBoundingClientRect().width, size: parseFloat(getComputedStyle(line).fontSize) };
      });
      last = JSON.stringify(fit);
      return fit.text <= fit.box + 0.01 && fit.size <= 26 && fit.size >= 12 ? true : undefined;
    });
  } catch (e) {
    await screenshot(page, 'story-viewer-long-title');
    throw new Error(`${(e as Error).message}: ${last}`);
  }
  await screenshot(page, 'story-viewer-long-title');
  await page.context().close();
});
