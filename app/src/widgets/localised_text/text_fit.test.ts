import { fontsChangeText, overflows, roomyLineHeight } from './text_fit';

describe('overflows', () => {
  it.each([
    // The second name of a page header at 12 with a line height of 1.0: the accent hangs out a pixel.
    ['fits, glyphs a pixel out of a tight line', { width: 106, textWidth: 105.4, clientHeight: 12, scrollHeight: 13, lineHeight: 12 }, false],
    ['fits, glyphs two pixels out at 16', { width: 106, textWidth: 106, clientHeight: 16, scrollHeight: 18, lineHeight: 16 }, false],
    ['fits exactly', { width: 200, textWidth: 200, clientHeight: 42, scrollHeight: 42, lineHeight: 21 }, false],
    ['one line too wide for its box', { width: 106, textWidth: 130.6, clientHeight: 16, scrollHeight: 16, lineHeight: 16 }, true],
    // "Black Point Lighthouse" at 346.23 in 346: whole-pixel widths round it away, the browser cuts it.
    ['a quarter of a pixel too wide', { width: 346, textWidth: 346.23, clientHeight: 30, scrollHeight: 30, lineHeight: 30 }, true],
    ['a pixel and a bit too wide', { width: 354, textWidth: 355.3, clientHeight: 30, scrollHeight: 30, lineHeight: 30 }, true],
    ['a third line hidden under two', { width: 200, textWidth: 200, clientHeight: 42, scrollHeight: 63, lineHeight: 21 }, true],
    ['half a line hidden', { width: 200, textWidth: 200, clientHeight: 20, scrollHeight: 30, lineHeight: 20 }, true],
  ])('%s', (_case, box, expected) => {
    expect(overflows(box)).toBe(expected);
  });
});

describe('roomyLineHeight', () => {
  it.each([
    [16, undefined, undefined],
    [16, 16, 21],
    [12, 12, 16],
    [20, 30, 30],
  ])('at size %p a line height of %p becomes %p', (size, lineHeight, expected) => {
    expect(roomyLineHeight(size, lineHeight)).toBe(expected);
  });
});

describe('fontsChangeText', () => {
  const later = new Set(['Sora_600SemiBold', 'Sora_700Bold', 'FontAwesome5_Solid']);
  it.each([
    ['a text in the first font, when the later weights and icons come in', later, 'Sora_400Regular', false],
    ['a text in one of the weights that came in', later, 'Sora_700Bold', true],
    ['a text that takes its parent\'s font', later, undefined, true],
    ['a browser that does not say which fonts came in', undefined, 'Sora_400Regular', true],
  ])('%s', (_case, loaded, family, expected) => {
    expect(fontsChangeText(loaded, family)).toBe(expected);
  });
});
