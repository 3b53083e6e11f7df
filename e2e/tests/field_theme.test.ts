// The toolkit's text fields and text buttons in the real web build carry the app's theme, light and dark:
// a focused field is outlined in the app's teal (not the toolkit's own purple), its text is set in Sora and
// reads at AA against the field. A second copy of the toolkit, which never sees the app's theme, fails here.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Locator, Page } from 'playwright-core';
import {
  backgroundOf,
  button,
  contrastRatio,
  cssColourOver,
  gotoApp,
  launchBrowser,
  newPhonePage,
  screenshot,
  typeInto,
  visible,
} from '../src/harness.ts';

// The app's primary colour (teal 600) in both themes; the toolkit's own default is rgb(103, 80, 164).
const PRIMARY = 'rgb(0, 137, 123)';

let browser: Browser;
before(async () => (browser = await launchBrowser()));
after(async () => browser?.close());

interface FieldLook {
  outline: string | undefined;
  colour: string;
  font: string;
}

/** A field's outline colour (the first drawn border around its input), text colour and font. */
function lookOf(field: Locator): Promise<FieldLook> {
  return field.evaluate((input) => {
    let outline: string | undefined;
    for (let node = input.parentElement, depth = 0; node && depth < 6 && outline === undefined; node = node.parentElement, depth++) {
      for (const element of node.querySelectorAll('*')) {
        const style = getComputedStyle(element);
        if (element !== input && parseFloat(style.borderTopWidth) > 0 && style.borderTopStyle !== 'none') {
          outline = style.borderTopColor;
          break;
        }
      }
    }
    const style = getComputedStyle(input);
    return { outline, colour: style.color, font: style.fontFamily };
  });
}

/** Focuses the field with a click, types into it, and checks its outline, font and text contrast. */
async function checkField(field: Locator, text: string, what: string): Promise<void> {
  await typeInto(field, text);
  assert.equal(await field.inputValue(), text, `${what}: the typed text is in the field`);
  const look = await lookOf(field);
  assert.equal(look.outline, PRIMARY, `${what}: focused, the field is outlined in the app's primary colour`);
  assert.match(look.font, /Sora/, `${what}: the field's text is set in Sora`);
  const behind = await backgroundOf(field);
  const ratio = contrastRatio(cssColourOver(look.colour, behind), behind);
  assert.ok(ratio >= 4.5, `${what}: the typed text reads at ${ratio.toFixed(2)}:1 against the field (at least 4.5)`);
}

for (const [theme, name] of [
  ['0', 'light'],
  ['1', 'dark'],
] as const) {
  test(`the search field and the e-mail page's fields carry the app's theme (${name})`, async () => {
    const page: Page = await newPhonePage(browser, { prefs: { settings_theme: theme } });
    await gotoApp(page, '/search');
    const search = page.getByRole('searchbox', { name: 'Search' }).filter({ visible: true });
    await visible(search);
    await checkField(search, 'harbour', 'search');
    await screenshot(page, `field-theme-search-${name}`);

    await gotoApp(page, '/settings/sign-in');
    const email = page.getByRole('textbox', { name: 'Sign in with e-mail', exact: true });
    await visible(email);
    await checkField(email, 'aine@dunbrenna.example', 'e-mail');
    await checkField(page.getByRole('textbox', { name: 'Password', exact: true }), 'a-password', 'password');

    // "Forgot your password?" is a text button in the app's teal, readable on the card.
    const forgot = button(page, 'Forgot your password?').getByText('Forgot your password?');
    const { colour, font } = await forgot.evaluate((e) => ({ colour: getComputedStyle(e).color, font: getComputedStyle(e).fontFamily }));
    const behind = await backgroundOf(forgot);
    const [r, g, b] = colour.match(/\d+/g)!.map(Number);
    assert.ok(g > r + 60 && b > r + 40, `"Forgot your password?" is drawn in a teal (${colour})`);
    assert.match(font, /Sora/);
    const ratio = contrastRatio(cssColourOver(colour, behind), behind);
    assert.ok(ratio >= 4.5, `"Forgot your password?" reads at ${ratio.toFixed(2)}:1 (at least 4.5)`);
    await screenshot(page, `field-theme-email-${name}`);
    await page.context().close();
  });
}
