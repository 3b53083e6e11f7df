import { AA_TEXT, blend, contrastRatio, cssHexToArgb, readableBackground } from './contrast';

const WHITE = 0xffffffff;
const BLACK = 0xff000000;

describe('contrastRatio', () => {
  it.each([
    ['white on black', WHITE, BLACK, 21],
    ['white on white', WHITE, WHITE, 1],
    // As axe measured them on the tab bar and a contact button.
    ['white on teal 600', WHITE, 0xff00897b, 4.31],
    ['white on blue 500', WHITE, 0xff2196f3, 3.12],
  ])('%s is %p', (_name, a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 1);
  });
});

describe('readableBackground', () => {
  it.each([
    ['teal 500', 0xff009688],
    ['teal 600', 0xff00897b],
    ['blue 500', 0xff2196f3],
    ['red 400', 0xffef5350],
    ['the twitter blue', 0xff1da1f2],
    ['the facebook blue', 0xff1877f2],
    ['the whatsapp green', 0xff25d366],
  ])('darkens %s just enough for a white label', (_name, colour) => {
    const readable = readableBackground(colour, WHITE);
    expect(contrastRatio(readable, WHITE)).toBeGreaterThanOrEqual(AA_TEXT);
    // Not much further than needed: one more step back would fail.
    expect(contrastRatio(blend(WHITE, 0.06, readable), WHITE)).toBeLessThan(AA_TEXT);
  });

  it('keeps a colour that already reads, and lightens under dark text', () => {
    expect(readableBackground(0xff9c2182, WHITE)).toBe(0xff9c2182);
    const light = readableBackground(0xff00897b, BLACK);
    expect(contrastRatio(light, BLACK)).toBeGreaterThanOrEqual(AA_TEXT);
  });
});

describe('cssHexToArgb', () => {
  it.each([
    ['#00897B', 0xff00897b],
    ['#1da1f2', 0xff1da1f2],
    ['rgba(0, 0, 0, 0.4)', undefined],
    ['teal', undefined],
  ])('%s', (css, argb) => {
    expect(cssHexToArgb(css)).toBe(argb);
  });
});
