// What end-to-end test files use: the browser, phone-sized pages, the app's address, the switch in front of
// the API, screenshots, and a few finders. The runner (run_e2e.ts) sets the E2E_* addresses.
import { mkdir, readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import path from 'node:path';
import { chromium, type Browser, type Locator, type Page } from 'playwright-core';

function required(name: string): string {
  const value = process.env[name];
  if (!value) {
    throw new Error(`${name} is not set: run the suite through \`npm run e2e\` (e2e/src/run_e2e.ts), which starts everything.`);
  }
  return value;
}

/** Address of the exported web build. */
export const appUrl = required('E2E_APP_URL').replace(/\/+$/, '');
/** The reference server itself, always reachable (the app goes through the switchable proxy instead). */
export const apiUrl = required('E2E_API_URL').replace(/\/+$/, '');
const controlUrl = required('E2E_CONTROL_URL').replace(/\/+$/, '');
/** The start of the island's QR links, as the build under test was given it. */
export const qrLinkBaseUrl = required('E2E_QR_LINK_BASE_URL').replace(/\/+$/, '');
/** The exported web build on disk, as the static server serves it. */
export const distDir = required('E2E_DIST_DIR');
/** "host:port" of the Firebase auth emulator, set by `firebase emulators:exec`. */
export const authEmulatorHost = process.env.FIREBASE_AUTH_EMULATOR_HOST ?? '127.0.0.1:9099';

export const screenshotDir = path.resolve(import.meta.dirname, '../../artefacts/screenshots');

export const phoneViewport = { width: 390, height: 844 } as const;

/** Extra command-line switches for Chromium, such as a fake camera's. */
export async function launchBrowser({ args = [] }: { args?: string[] } = {}): Promise<Browser> {
  const runningAsRoot = typeof process.getuid === 'function' && process.getuid() === 0;
  return chromium.launch({
    executablePath: required('CHROMIUM_PATH'),
    headless: true,
    // Chromium will not start its sandbox as root. (Playwright adds the flag itself unless asked for the
    // sandbox; naming it here keeps the reason in view.)
    args: [...(runningAsRoot ? ['--no-sandbox'] : []), ...args],
  });
}

export interface PhonePageOptions {
  /** Preference keys written into the app's store (localStorage on the web) before the app first loads. */
  prefs?: Record<string, string>;
  colorScheme?: 'light' | 'dark' | 'no-preference';
}

/**
 * A page in a fresh browser context (no storage shared with other pages) at a phone's size.
 * The preferences are written once per tab, so a reload keeps what the app itself stored since.
 */
export async function newPhonePage(browser: Browser, options: PhonePageOptions = {}): Promise<Page> {
  const context = await browser.newContext({
    viewport: phoneViewport,
    deviceScaleFactor: 2,
    colorScheme: options.colorScheme ?? 'light',
  });
  const prefs = options.prefs ?? {};
  if (Object.keys(prefs).length > 0) {
    await context.addInitScript(
      ({ origin, entries }) => {
        if (location.origin !== origin) return;
        const mark = '__e2e_prefs_written';
        if (sessionStorage.getItem(mark)) return;
        for (const [key, value] of entries) localStorage.setItem(key, value);
        sessionStorage.setItem(mark, '1');
      },
      { origin: new URL(appUrl).origin, entries: Object.entries(prefs) },
    );
  }
  return context.newPage();
}

/** Opens an app path ("/home/page/42") and waits for the document to load. */
export async function gotoApp(page: Page, appPath = '/'): Promise<void> {
  await page.goto(appUrl + (appPath.startsWith('/') ? appPath : `/${appPath}`), { waitUntil: 'load' });
}

/** Makes the API reachable for the app, or not: while not, every connection to it is cut at once. */
export async function setApiReachable(reachable: boolean): Promise<void> {
  const response = await fetch(`${controlUrl}/reachable`, { method: 'PUT', body: String(reachable) });
  if (!response.ok) throw new Error(`the API switch answered ${response.status}`);
}

/** Saves a full-page screenshot to artefacts/screenshots/NAME.png and returns its path. */
export async function screenshot(page: Page, name: string): Promise<string> {
  await mkdir(screenshotDir, { recursive: true });
  const file = path.join(screenshotDir, `${name.replace(/[^\w.-]+/g, '_')}.png`);
  await page.screenshot({ path: file, fullPage: true });
  return file;
}

/** GET from the reference server directly, parsed as JSON; fails on any status outside 200 to 299. */
export async function getJson<T = unknown>(apiPath: string): Promise<T> {
  const response = await fetch(apiUrl + apiPath);
  if (!response.ok) throw new Error(`GET ${apiPath} answered ${response.status}`);
  return (await response.json()) as T;
}

/** The records (objects with an "id") in a server answer, whatever envelope member holds the list. */
export function records<T>(body: unknown): T[] {
  const lists = Array.isArray(body)
    ? [body]
    : Object.values(body as Record<string, unknown>).filter((value) => Array.isArray(value));
  return lists.flat().filter((item) => typeof item === 'object' && item !== null && 'id' in item) as T[];
}

/** Every page of the demo island, category by category, as the server lists them. */
export async function demoPages<T extends { id: string }>(): Promise<T[]> {
  const pages: T[] = [];
  for (const category of records<{ id: string }>(await getJson('/categories'))) {
    pages.push(...records<T>(await getJson(`/page/category/${encodeURIComponent(category.id)}`)));
  }
  return pages;
}

// Finders. react-native-web renders accessibilityRole / accessibilityLabel as role / aria-label, so
// Playwright's role queries find what a screen reader would. Names match whole and case-sensitively.

type Role = Parameters<Page['getByRole']>[0];

export function byRole(page: Page | Locator, role: Role, name: string | RegExp): Locator {
  return page.getByRole(role, { name, exact: typeof name === 'string' });
}

export function button(page: Page | Locator, name: string | RegExp): Locator {
  return byRole(page, 'button', name);
}

/** A tab of the bottom bar; `selected` narrows it to the tab that is (or is not) selected. */
export function tab(page: Page | Locator, name: string | RegExp, selected?: boolean): Locator {
  return page.getByRole('tab', { name, exact: typeof name === 'string', selected });
}

/** Only what is on screen: stacks on the web keep screens below the top one in the document. */
export function shown(locator: Locator): Locator {
  return locator.locator('visible=true');
}

/**
 * Waits until one of the locator's matches is visible (default 15 s), failing with the locator in the
 * message. Hidden matches (a screen further down a stack) do not count.
 */
export async function visible(locator: Locator, timeout = 15_000): Promise<Locator> {
  await locator.filter({ visible: true }).first().waitFor({ state: 'visible', timeout });
  return locator;
}

/**
 * Types into a field as a user does: a click on it, then the keys one by one (`replace` first selects what
 * is there, so the typing replaces it). A field that does not keep the focus its click gave gets nothing,
 * as the user's typing would; never `fill` a field instead.
 */
export async function typeInto(field: Locator, text: string, { replace = false } = {}): Promise<void> {
  const keyboard = field.page().keyboard;
  await field.click();
  if (replace) {
    await keyboard.press('ControlOrMeta+A');
    await keyboard.press('Backspace');
  }
  await keyboard.type(text);
}

/** Polls `probe` until it returns something other than undefined; fails after `timeout` ms with `what`. */
export async function eventually<T>(what: string, probe: () => Promise<T | undefined>, timeout = 15_000): Promise<T> {
  const deadline = Date.now() + timeout;
  let last: unknown;
  while (Date.now() < deadline) {
    try {
      const value = await probe();
      if (value !== undefined) return value;
    } catch (error) {
      last = error;
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`timed out after ${timeout} ms waiting for ${what}${last ? ` (last error: ${String(last)})` : ''}`);
}

export interface Rgb {
  r: number;
  g: number;
  b: number;
}

/**
 * The colour painted behind an element: its own background, or the nearest ancestor's that paints one
 * (transparent layers skipped); white when nothing paints. With `taller`, ancestors no taller than the
 * element itself are skipped too, to look past the element's own frame.
 */
export async function backgroundOf(locator: Locator, { taller = false } = {}): Promise<Rgb> {
  return locator.first().evaluate((element, taller) => {
    const minHeight = taller ? element.getBoundingClientRect().height + 1 : 0;
    for (let node: Element | null = element; node; node = node.parentElement) {
      if (node.getBoundingClientRect().height < minHeight) continue;
      const match = getComputedStyle(node).backgroundColor.match(/rgba?\(([^)]+)\)/);
      if (!match) continue;
      const [r, g, b, a = 1] = match[1].split(/[\s,/]+/).filter(Boolean).map(Number);
      if (a > 0) return { r, g, b };
    }
    return { r: 255, g: 255, b: 255 };
  }, taller);
}

/** The background of the screens: what is painted behind the tab bar's frame, above it. */
export function screenBackground(page: Page): Promise<Rgb> {
  return backgroundOf(page.getByRole('tablist'), { taller: true });
}

/** A CSS colour as computed ("rgb(...)" or "rgba(...)"), laid over `under` where it is see-through. */
export function cssColourOver(css: string, under: Rgb): Rgb {
  const match = css.match(/rgba?\(([^)]+)\)/);
  if (!match) throw new Error(`not a computed colour: ${css}`);
  const [r, g, b, a = 1] = match[1].split(/[\s,/]+/).filter(Boolean).map(Number);
  const mix = (top: number, bottom: number) => top * a + bottom * (1 - a);
  return { r: mix(r, under.r), g: mix(g, under.g), b: mix(b, under.b) };
}

/** The contrast ratio (1 to 21) of two colours, as WCAG counts it. */
export function contrastRatio(one: Rgb, other: Rgb): number {
  const [light, dark] = [luminance(one), luminance(other)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/** Relative luminance (0 black to 1 white) of a colour, for "is this dark" checks. */
export function luminance({ r, g, b }: Rgb): number {
  const channel = (c: number) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

export interface TestUser {
  uid: string;
  email: string;
  idToken: string;
}

/** Creates an e-mail and password account in the auth emulator (the emulator takes any API key). */
export async function createTestUser(email: string, password: string): Promise<TestUser> {
  const response = await fetch(
    `http://${authEmulatorHost}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=demo-api-key`,
    {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email, password, returnSecureToken: true }),
    },
  );
  if (!response.ok) throw new Error(`the auth emulator refused the account ${email}: ${await response.text()}`);
  const body = (await response.json()) as { localId: string; idToken: string };
  return { uid: body.localId, email, idToken: body.idToken };
}

/** Waits until every server photo on screen has loaded and finished fading in over its BlurHash. */
export async function photosShown(page: Page): Promise<void> {
  await eventually('the photos on screen loaded and faded in', async () => {
    const pending = await page.evaluate(() =>
      [...document.querySelectorAll<HTMLImageElement>('[data-expoimage] img')].filter((img) => {
        if (!img.src.startsWith('http')) return false;
        const box = img.getBoundingClientRect();
        const onScreen = box.width > 0 && box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth;
        return onScreen && (!img.complete || img.naturalWidth === 0 || getComputedStyle(img).opacity !== '1');
      }).length,
    );
    return pending === 0 ? true : undefined;
  });
}

/** One rule an accessibility audit found broken, with where. */
export interface AuditViolation {
  rule: string;
  impact: string;
  help: string;
  targets: string[];
}

let axeSource: string | undefined;

/**
 * Runs axe-core over what the page shows, with the WCAG 2.2 AA rules (target size too) and axe's best
 * practices, and returns the serious and critical violations. Screens further
 * down a stack stay in the document on the web but hidden, and axe leaves hidden content alone.
 */
export async function auditAccessibility(page: Page): Promise<AuditViolation[]> {
  axeSource ??= await readFile(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: axeSource });
  return page.evaluate(async () => {
    const axe = (window as unknown as { axe: typeof import('axe-core') }).axe;
    // WCAG 2.2 AA with axe's best practices; target size is a 2.2 rule that axe leaves off unless asked.
    const result = await axe.run(document, {
      resultTypes: ['violations'],
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'] },
      rules: { 'target-size': { enabled: true } },
    });
    return result.violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map((v) => ({
        rule: v.id,
        impact: v.impact ?? '',
        help: v.help,
        targets: v.nodes.map((n) => `${n.target.join(' ')} ${n.html.slice(0, 120)}: ${n.failureSummary?.split('\n').slice(1).join(' ').trim() ?? ''}`),
      }));
  });
}
