// Sign-in, the profile sheet and the profile tab's settings, in the web build against the real
// auth emulator and the reference server.
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { after, before, describe, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { DEMO_ACCOUNT, seedDemoAccount } from '../../scripts/demo_account.mjs';
import {
  apiUrl,
  authEmulatorHost,
  backgroundOf,
  button,
  createTestUser,
  eventually,
  gotoApp,
  launchBrowser,
  luminance,
  newPhonePage,
  screenshot,
  tab,
  typeInto,
  visible,
  type PhonePageOptions,
} from '../src/harness.ts';
import { serveGapiStandIn } from '../src/gapi_stand_in.ts';

const PROJECT = 'demo-island-guide';

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
  await seedDemoAccount({ authHost: authEmulatorHost, apiUrl });
});
after(async () => {
  await browser?.close();
});

async function openProfile(options: PhonePageOptions = {}): Promise<Page> {
  const page = await newPhonePage(browser, options);
  await gotoApp(page, '/settings');
  await visible(page.getByRole('switch'));
  return page;
}

/** Waits until the profile sheet has risen to the foot of the screen. */
async function sheetOpen(page: Page): Promise<void> {
  const sheet = page.getByTestId('profile-sheet');
  await visible(sheet);
  await eventually('the sheet at the foot of the screen', async () => {
    const box = await sheet.boundingBox();
    return box && Math.abs(box.y + box.height - 844) < 1 ? true : undefined;
  });
}

const field = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true });

async function openEmailPage(page: Page): Promise<void> {
  await button(page, 'Sign in with e-mail').first().click();
  await visible(field(page, 'Sign in with e-mail'));
}


async function signInWithEmail(page: Page, email: string, password: string): Promise<void> {
  await openEmailPage(page);
  await typeInto(field(page, 'Sign in with e-mail'), email);
  await typeInto(field(page, 'Password'), password);
  await button(page, 'Sign in with e-mail').filter({ visible: true }).last().click();
}

/** The server's record of an emulator user, read by registering its token again. */
async function serverUser(idToken: string, uid: string): Promise<{ name: string; bio: string }> {
  const response = await fetch(`${apiUrl}/user/firebase-auth`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authtoken: idToken },
    body: JSON.stringify({ firebaseUser: { name: null, email: null, provider: 'email', uid, photoUrl: null }, token: '' }),
  });
  assert.ok(response.ok, `the server answered ${response.status}`);
  return ((await response.json()) as { user: { name: string; bio: string } }).user;
}

describe('e-mail sign-in', () => {
  test('the demo user signs in, sees the signed-in card, stays signed in after a reload, and signs out', async () => {
    const page = await openProfile();
    await screenshot(page, 'settings-signed-out-light');
    await signInWithEmail(page, `  ${DEMO_ACCOUNT.email} `, `${DEMO_ACCOUNT.password} `);
    await visible(page.getByText(DEMO_ACCOUNT.name, { exact: true }));
    await visible(page.getByText(DEMO_ACCOUNT.email, { exact: true }));
    await visible(button(page, 'Sign out'));
    assert.equal(await button(page, 'Manage your business page').count(), 0, 'no administration button for type 0');
    await screenshot(page, 'settings-signed-in-light');
    assert.ok(!(await page.evaluate(() => JSON.stringify(localStorage))).includes(DEMO_ACCOUNT.password), 'the password is stored nowhere');

    await page.reload({ waitUntil: 'load' });
    await visible(page.getByText(DEMO_ACCOUNT.name, { exact: true }));

    await button(page, 'Sign out').click();
    await visible(button(page, 'Sign in with Google'));
    assert.equal(await page.getByText(DEMO_ACCOUNT.name, { exact: true }).count(), 0);
    assert.equal(await page.evaluate(() => localStorage.getItem('user')), '');
    await page.context().close();
  });

  test('a wrong password keeps the fields and says so, in words that do not tell which addresses have accounts', async () => {
    const page = await openProfile();
    await signInWithEmail(page, DEMO_ACCOUNT.email, 'not-the-password');
    const submit = button(page, 'Sign in with e-mail').filter({ visible: true }).last();
    await eventually('the sign-in to end', async () => ((await submit.getAttribute('aria-busy')) === 'true' ? undefined : true));
    const failed = 'That did not sign you in. Check the e-mail address and the password, and try again.';
    await visible(page.getByText(failed));
    assert.equal(await field(page, 'Sign in with e-mail').inputValue(), DEMO_ACCOUNT.email);
    assert.equal(await field(page, 'Password').inputValue(), 'not-the-password');
    const texts = await page.locator('body').innerText();
    for (const message of ['Enter your e-mail address', 'That e-mail address is not valid', 'Enter your password', 'auth/', 'Firebase']) {
      assert.ok(!texts.includes(message), `no "${message}" on the page`);
    }
    assert.equal(await page.evaluate(() => localStorage.getItem('user') ?? ''), '');
    // An address without an account gets the very same words.
    await field(page, 'Sign in with e-mail').click();
    await page.keyboard.press('Control+A');
    await page.keyboard.type(`nobody-${randomUUID().slice(0, 8)}@dunbrenna.example`);
    await submit.click();
    await eventually('the second sign-in to end', async () => ((await submit.getAttribute('aria-busy')) === 'true' ? undefined : true));
    await visible(page.getByText(failed));
    await page.context().close();
  });

  test('a name of 150 characters is held to the 100 the server keeps, and saved', async () => {
    const email = `long-${randomUUID().slice(0, 8)}@dunbrenna.example`;
    const user = await createTestUser(email, 'a-long-password');
    const page = await openProfile();
    await signInWithEmail(page, email, 'a-long-password');
    await sheetOpen(page);
    const long = 'Máire Bhríd Ní Fhlaithbheartaigh '.repeat(5).slice(0, 150);
    await typeInto(field(page, 'Name'), long);
    assert.equal((await field(page, 'Name').inputValue()).length, 100);
    await button(page, 'Save').click();
    await visible(button(page, 'Sign out'));
    assert.equal((await serverUser(user.idToken, user.uid)).name, long.slice(0, 100));
    await page.context().close();
  });

  test('a stored user that cannot be read shows the signed-out card and is cleared', async () => {
    const page = await openProfile({ prefs: { user: '{"id": "u1", "name": "no provider' } });
    await visible(button(page, 'Sign in with Google'));
    await visible(page.getByText('Sign in with your e-mail address, or with Google.', { exact: true }));
    await eventually('the broken record is written back empty', async () => ((await page.evaluate(() => localStorage.getItem('user'))) === '' ? true : undefined));
    await page.context().close();
  });

  test('signed out in another tab, the app shows the signed-out state', async () => {
    const page = await openProfile();
    await signInWithEmail(page, DEMO_ACCOUNT.email, DEMO_ACCOUNT.password);
    await visible(button(page, 'Sign out'));
    // A second tab of the same browser signs out of Firebase only, as another app page would.
    const other = await page.context().newPage();
    await gotoApp(other, '/settings');
    await visible(button(other, 'Sign out'));
    await button(other, 'Sign out').click();
    await visible(button(other, 'Sign in with Google'));
    await visible(button(page, 'Sign in with Google'), 30_000);
    await tab(page, 'Stories').click();
    await visible(page.getByTestId('story-card').first());
    assert.equal(await page.getByTestId('add-story-round').count(), 0, 'no write button signed out');
    await page.context().close();
  });

  test('empty and malformed fields show their checks and send nothing', async () => {
    const page = await openProfile();
    await openEmailPage(page);
    const requests: string[] = [];
    page.on('request', (r) => requests.push(r.url()));
    await button(page, 'Sign in with e-mail').filter({ visible: true }).last().click();
    await visible(page.getByText('Enter your e-mail address'));
    await visible(page.getByText('Enter your password'));
    await typeInto(field(page, 'Sign in with e-mail'), 'aine@localhost');
    await button(page, 'Sign in with e-mail').filter({ visible: true }).last().click();
    await visible(page.getByText('That e-mail address is not valid'));
    assert.deepEqual(requests.filter((u) => u.includes('/user/') || u.includes('identitytoolkit')), []);
    await page.context().close();
  });

  test('a new user with an incomplete profile fills in the sheet, and the server holds the new name', async () => {
    const email = `new-${randomUUID().slice(0, 8)}@dunbrenna.example`;
    const user = await createTestUser(email, 'a-new-password');
    const page = await openProfile();
    await signInWithEmail(page, email, 'a-new-password');
    const name = field(page, 'Name');
    await visible(name);
    assert.equal(await name.evaluate((el) => el === document.activeElement), true, 'the name field has the focus');
    await sheetOpen(page);

    await button(page, 'Save').click();
    await visible(page.getByText('Enter your name'));
    await typeInto(name, 'Peadar Ó Gallchóir', { replace: true });
    // The message goes once a name is there.
    await eventually('the name message gone', async () => ((await page.getByText('Enter your name').count()) === 0 ? true : undefined));
    await typeInto(field(page, 'About you'), 'Ag fanacht i dTeach an Chuain.');
    await button(page, 'Save').click();

    // The sheet and the e-mail page close together; the profile tab shows the user.
    await visible(page.getByText('Peadar Ó Gallchóir', { exact: true }));
    await visible(button(page, 'Sign out'));
    assert.equal(await field(page, 'Sign in with e-mail').count(), 0);
    const record = await serverUser(user.idToken, user.uid);
    assert.equal(record.name, 'Peadar Ó Gallchóir');
    assert.equal(record.bio, 'Ag fanacht i dTeach an Chuain.');
    await page.context().close();
  });

  test('"forgot password" makes the emulator send a reset code, with one neutral confirmation', async () => {
    const page = await openProfile();
    await openEmailPage(page);
    await button(page, 'Forgot your password?').click();
    await visible(page.getByText('Enter your e-mail address'));

    const confirmation = 'If an account uses this address, an e-mail to reset its password is on its way.';
    await typeInto(field(page, 'Sign in with e-mail'), DEMO_ACCOUNT.email);
    await button(page, 'Forgot your password?').click();
    await visible(page.getByText(confirmation));
    await eventually('a reset code for the demo address', async () => {
      const response = await fetch(`http://${authEmulatorHost}/emulator/v1/projects/${PROJECT}/oobCodes`);
      const { oobCodes = [] } = (await response.json()) as { oobCodes?: { email: string; requestType: string }[] };
      return oobCodes.some((c) => c.email === DEMO_ACCOUNT.email && c.requestType === 'PASSWORD_RESET') ? true : undefined;
    });

    // An address without an account gets the same answer.
    await typeInto(field(page, 'Sign in with e-mail'), `nobody-${randomUUID().slice(0, 8)}@dunbrenna.example`, { replace: true });
    await button(page, 'Forgot your password?').click();
    await visible(page.getByText(confirmation));
    await page.context().close();
  });
});

test('Google sign-in through the emulator\'s own provider page in the popup signs in', async () => {
  const page = await openProfile();
  await serveGapiStandIn(page.context());
  const popupOpened = page.waitForEvent('popup');
  await button(page, 'Sign in with Google').click();
  const popup = await popupOpened;
  await popup.locator('#add-account-button').click();
  const email = `google-${randomUUID().slice(0, 8)}@dunbrenna.example`;
  await typeInto(popup.locator('#email-input'), email);
  await typeInto(popup.locator('#display-name-input'), 'Nuala Ní Chonaill');
  await popup.locator('#sign-in').click();
  await visible(page.getByText('Nuala Ní Chonaill', { exact: true }), 30_000);
  await visible(page.getByText(email, { exact: true }));
  await page.context().close();
});

test('closing the Google popup ends the spinner well before Firebase would notice, and says nothing', async () => {
  const page = await openProfile();
  await serveGapiStandIn(page.context());
  const google = button(page, 'Sign in with Google');
  const popupOpened = page.waitForEvent('popup');
  await google.click();
  const popup = await popupOpened;
  await visible(popup.locator('#add-account-button'));
  assert.equal(await google.getAttribute('aria-busy'), 'true');
  await popup.close();
  // Headless Chromium keeps every page focused and sends no focus event when a popup closes; a browser
  // with windows does, and this stands in for it.
  await page.evaluate(() => window.dispatchEvent(new FocusEvent('focus')));
  // Firebase's own check of a closed popup answers 8 to 10 s later: within 5 s it is the app's own.
  await eventually('the spinner to end', async () => ((await google.getAttribute('aria-busy')) === 'true' ? undefined : true), 5_000);
  assert.equal(await page.getByTestId('google-sign-in-failed').count(), 0);
  await visible(page.getByText('Sign in with your e-mail address, or with Google.', { exact: true }));
  // The next press opens a popup again.
  const again = page.waitForEvent('popup');
  await google.click();
  await (await again).close();
  await page.context().close();
});

test('Google\'s script refused: the spinner ends and the page says the sign-in did not work', async () => {
  const page = await openProfile();
  let asked = 0;
  await page.context().route(/^https:\/\/apis\.google\.com\//, (route) => {
    asked += 1;
    return route.abort('internetdisconnected');
  });
  const google = button(page, 'Sign in with Google');
  await google.click();
  await visible(page.getByText('Google sign-in did not work. Try again, or sign in with your e-mail address.', { exact: true }), 5_000);
  assert.notEqual(await google.getAttribute('aria-busy'), 'true');
  assert.ok(asked > 0, "the sign-in asked for Google's script");
  await page.context().close();
});

test('Google\'s script never arriving: the spinner ends within seconds and the page says so', async () => {
  const page = await openProfile();
  // Held for good, as on a network that drops the request without an answer.
  await page.context().route(/^https:\/\/apis\.google\.com\//, () => undefined);
  const google = button(page, 'Sign in with Google');
  await google.click();
  await visible(page.getByText('Google sign-in did not work. Try again, or sign in with your e-mail address.', { exact: true }), 20_000);
  assert.notEqual(await google.getAttribute('aria-busy'), 'true');
  await page.context().close();
});

describe('settings', () => {
  test('Irish relabels the whole profile tab at once and keeps the tab labels English', async () => {
    const page = await openProfile();
    await page.getByRole('radio', { name: 'Irish' }).click();
    await visible(page.getByText('Do phróifíl'));
    for (const text of ['Do chuntas', 'Socruithe', 'Mód dorcha', 'Teanga']) await visible(page.getByText(text, { exact: true }));
    await visible(button(page, 'Sínigh isteach le Google'));
    assert.equal(await page.getByRole('radio', { name: 'Gaeilge' }).getAttribute('aria-checked'), 'true');
    assert.equal(await page.getByRole('radio', { name: 'Béarla' }).getAttribute('aria-checked'), 'false');
    for (const label of ['Home', 'Map', 'Search', 'Stories', 'Profile']) await visible(tab(page, label));
    await screenshot(page, 'settings-signed-out-ie');
    await button(page, 'Sínigh isteach le ríomhphost').first().click();
    await visible(field(page, 'Sínigh isteach le ríomhphost'));
    await page.context().close();
  });

  test('Irish chosen, then a reload: the interface is still Irish, the tab labels English', async () => {
    const page = await openProfile();
    await page.getByRole('radio', { name: 'Irish' }).click();
    await visible(page.getByText('Do phróifíl'));
    await page.reload({ waitUntil: 'load' });
    await visible(page.getByText('Do phróifíl'));
    for (const text of ['Do chuntas', 'Socruithe', 'Mód dorcha', 'Teanga']) await visible(page.getByText(text, { exact: true }));
    assert.equal(await page.getByRole('radio', { name: 'Gaeilge' }).getAttribute('aria-checked'), 'true');
    for (const label of ['Home', 'Map', 'Search', 'Stories', 'Profile']) await visible(tab(page, label));
    assert.equal(await page.evaluate(() => document.documentElement.lang), 'ga');
    await page.context().close();
  });

  test('dark mode survives a reload', async () => {
    const page = await openProfile();
    const card = page.getByText('Settings', { exact: true });
    assert.ok(luminance(await backgroundOf(card)) > 0.8, 'a light card at first');
    await page.getByRole('switch', { name: 'Dark mode' }).click();
    await eventually('the dark theme', async () => (luminance(await backgroundOf(card)) < 0.1 ? true : undefined));
    await page.reload({ waitUntil: 'load' });
    await visible(page.getByRole('switch'));
    assert.ok(luminance(await backgroundOf(page.getByText('Settings', { exact: true }))) < 0.1, 'still dark after the reload');
    assert.equal(await page.getByRole('switch', { name: 'Dark mode' }).isChecked(), true);
    await screenshot(page, 'settings-signed-out-dark');
    await page.context().close();
  });
});

/** What the picture does not show for certain: the page covers the tab bar; sizes of its texts and boxes. */
async function measureEmailPage(page: Page): Promise<void> {
  const inTabBar = await page.evaluate(() => !!document.elementFromPoint(195, 830)?.closest('[role="tablist"]'));
  assert.equal(inTabBar, false, 'the e-mail page covers the tab bar');
  const back = await page.getByRole('button', { name: /^(Back|Siar)$/ }).filter({ visible: true }).boundingBox();
  assert.ok(back && back.y > 780, `the back bar at the foot (${back?.y})`);
  const heading = page.getByRole('heading').filter({ visible: true }).first();
  assert.equal(await heading.evaluate((el) => getComputedStyle(el).fontSize), '26px');
  const fields = page.getByRole('textbox');
  const [first, second] = [await fields.nth(0).boundingBox(), await fields.nth(1).boundingBox()];
  assert.ok(first && second, 'both fields laid out');
  assert.ok(first.width > 200 && second.width > 180, `wide fields (${first.width}, ${second.width})`);
  assert.ok(Math.abs(first.x - second.x) < 1, 'the two fields start at one edge');
  const submit = await page.getByRole('button', { name: /e-mail|ríomhphost/ }).filter({ visible: true }).last().boundingBox();
  assert.ok(submit && submit.height >= 40, `a sign-in button of the shared wide size (${submit?.height})`);
}

test('the e-mail page and the profile sheet in light, dark and Irish', async () => {
  for (const [name, prefs] of [
    ['light', {}],
    ['dark', { settings_theme: '1' }],
    ['ie', {}],
  ] as const) {
    const email = `look-${name}-${randomUUID().slice(0, 8)}@dunbrenna.example`;
    await createTestUser(email, 'look-password');
    const page = await openProfile({ prefs });
    if (name === 'ie') {
      await page.getByRole('radio', { name: 'Irish' }).click();
      await visible(page.getByText('Do phróifíl'));
    }
    await page.getByRole('button', { name: /e-mail|ríomhphost/ }).first().click();
    const emailField = page.getByRole('textbox').first();
    await visible(emailField);
    await screenshot(page, `email-sign-in-${name}`);
    await measureEmailPage(page);
    await typeInto(emailField, email);
    await typeInto(page.getByRole('textbox').nth(1), 'look-password');
    await page.getByRole('button', { name: /e-mail|ríomhphost/ }).filter({ visible: true }).last().click();
    await visible(page.getByRole('button', { name: /^(Save|Sábháil)$/ }));
    await sheetOpen(page);
    await screenshot(page, `profile-sheet-${name}`);
    await page.context().close();
  }
});
