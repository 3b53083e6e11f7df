import { FitSearch, fitGuess, fontsChangeText, overflows, roomyLineHeight } from './text_fit';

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

describe('FitSearch', () => {
  /** Runs a search for a text that fits at `fitsUpTo` and under; gives its answer and how many sizes it tried. */
  function run(high: number, fitsUpTo: number, guess: number) {
    const search = new FitSearch(12, 13, high, guess);
    const tried: number[] = [];
    while (!search.done) {
      const at = search.next();
      expect(tried).not.toContain(at);
      tried.push(at);
      search.record(at <= fitsUpTo);
    }
    return { best: search.best, tried };
  }

  it('finds the largest size that fits, whatever the guess, for every answer from the floor to one under the start', () => {
    for (const high of [13, 14, 17, 31, 47]) {
      for (let fitsUpTo = 12; fitsUpTo <= high; fitsUpTo++) {
        for (let guess = 0; guess <= high + 5; guess++) {
          expect({ high, fitsUpTo, guess, best: run(high, fitsUpTo, guess).best }).toEqual({ high, fitsUpTo, guess, best: fitsUpTo });
        }
      }
    }
  });

  it.each([
    ['the guess is the answer', 24, 24, 2],
    ['the guess is one over', 24, 25, 2],
    ['the guess is one under', 24, 23, 3],
    ['the answer is the floor and the guess the lowest size tried', 12, 13, 1],
  ])('settles in few tries when %s', (_case, fitsUpTo, guess, tries) => {
    expect(run(31, fitsUpTo, guess).tried).toHaveLength(tries);
  });

  it('never takes more tries than twice a halving search would', () => {
    for (let fitsUpTo = 12; fitsUpTo <= 31; fitsUpTo++) {
      for (let guess = 13; guess <= 31; guess++) expect(run(31, fitsUpTo, guess).tried.length).toBeLessThanOrEqual(10);
    }
  });
});

describe('fitGuess', () => {
  it.each([
    ['one line a quarter too wide', { width: 300, textWidth: 400, clientHeight: 30, scrollHeight: 30, lineHeight: 30 }, 32, 24],
    ['wrapped onto twice the lines it has room for', { width: 300, textWidth: 300, clientHeight: 60, scrollHeight: 120, lineHeight: 30 }, 32, 22],
    ['a box laid out at no size', { width: 0, textWidth: 80, clientHeight: 0, scrollHeight: 30, lineHeight: 30 }, 32, 32],
  ])('%s', (_case, box, size, expected) => {
    expect(fitGuess(box, size)).toBe(expected);
  });
});
