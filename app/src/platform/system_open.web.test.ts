import { setOwnAddressOpener, systemOpen } from './system_open.web';

// The browser is the boundary: a window whose address, new tabs and own-path opener are watched.
const APP = 'https://guide.example.ie';
let opened: [string, string, string][];
let location: { href: string; origin: string };
let ownPaths: string[];

beforeEach(() => {
  opened = [];
  ownPaths = [];
  location = { href: `${APP}/home`, origin: APP };
  (globalThis as unknown as { window: unknown }).window = {
    location,
    open: (url: string, target: string, features: string) => {
      opened.push([url, target, features]);
      return null;
    },
  };
  setOwnAddressOpener((path) => {
    if (!path.startsWith('/home')) return false;
    ownPaths.push(path);
    return true;
  });
});

afterAll(() => {
  delete (globalThis as unknown as { window?: unknown }).window;
});

describe('systemOpen on the web', () => {
  it.each([
    'https://www.google.com/maps?q=53.9,-10.6',
    'https://www.facebook.com/sharer/sharer.php?u=x',
    'http://example.ie/menu',
    // One of the app's origin that is no path of the app: like any other address.
    `${APP}/web/page/42`,
  ])('opens %s in a new tab without a handle back, and leaves the app where it is', async (address) => {
    await systemOpen(address);
    expect(opened).toEqual([[address, '_blank', 'noopener']]);
    expect(location.href).toBe(`${APP}/home`);
  });

  it("opens one of the app's own paths in the app", async () => {
    await systemOpen(`${APP}/home/page/42?from=credits#top`);
    expect(ownPaths).toEqual(['/home/page/42?from=credits#top']);
    expect(opened).toEqual([]);
    expect(location.href).toBe(`${APP}/home`);
  });

  it.each(['tel:+353871234567', 'mailto:someone@example.ie', 'whatsapp://send?phone=353871234567'])(
    'hands %s to the browser, which gives it to its own app',
    async (address) => {
      await systemOpen(address);
      expect(opened).toEqual([]);
      expect(location.href).toBe(address);
    },
  );
});
