import { watchFontsLoaded } from './width_watch.web';

// The page's font set, as far as the watch uses it: an event target for "loadingdone".
const fonts = new EventTarget();
beforeAll(() => {
  (globalThis as { document?: unknown }).document = { fonts };
});
afterAll(() => {
  delete (globalThis as { document?: unknown }).document;
});

const loadingDone = (families?: string[]) =>
  Object.assign(new Event('loadingdone'), families ? { fontfaces: families.map((family) => ({ family })) } : {});

describe('watchFontsLoaded', () => {
  it('hands on the families that came in, quoted or not, or undefined where the browser does not say, until unwatched', () => {
    const heard: (string[] | undefined)[] = [];
    const unwatch = watchFontsLoaded((families) => heard.push(families && [...families]));
    fonts.dispatchEvent(loadingDone(['"Sora_700Bold"', "'Sora_600SemiBold'", 'FontAwesome5_Solid']));
    fonts.dispatchEvent(loadingDone());
    fonts.dispatchEvent(loadingDone([]));
    unwatch();
    fonts.dispatchEvent(loadingDone(['Sora_500Medium']));
    expect(heard).toEqual([['Sora_700Bold', 'Sora_600SemiBold', 'FontAwesome5_Solid'], undefined, undefined]);
  });
});
