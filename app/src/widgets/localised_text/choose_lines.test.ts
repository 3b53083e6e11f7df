import type { Language } from '@/utils/language/language';
import { chooseLines } from './choose_lines';

describe('chooseLines', () => {
  it.each([
    // [english, irish, language, expected]
    ['', '', 'en', { kind: 'single', text: 'No Name' }],
    ['', '', 'ie', { kind: 'single', text: 'No Name' }],
    ['', 'Teach Tábhairne', 'en', { kind: 'single', text: 'Teach Tábhairne' }],
    ['', 'Teach Tábhairne', 'ie', { kind: 'single', text: 'Teach Tábhairne' }],
    ['The Pub', '', 'en', { kind: 'single', text: 'The Pub' }],
    ['The Pub', '', 'ie', { kind: 'single', text: 'The Pub' }],
    ['The Pub', 'The Pub', 'ie', { kind: 'single', text: 'The Pub' }],
    ['The Pub', 'Teach Tábhairne', 'en', { kind: 'double', first: 'The Pub', second: 'Teach Tábhairne' }],
    ['The Pub', 'Teach Tábhairne', 'ie', { kind: 'double', first: 'Teach Tábhairne', second: 'The Pub' }],
    // A code from outside the type (an old stored value) still reads as Irish.
    ['The Pub', 'Teach Tábhairne', 'fr', { kind: 'double', first: 'Teach Tábhairne', second: 'The Pub' }],
    ['The Pub', 'Teach Tábhairne', '', { kind: 'double', first: 'Teach Tábhairne', second: 'The Pub' }],
    // Spaces are text, and the comparison is exact.
    [' ', '', 'en', { kind: 'single', text: ' ' }],
    ['', ' ', 'en', { kind: 'single', text: ' ' }],
    ['The Pub', 'the pub', 'en', { kind: 'double', first: 'The Pub', second: 'the pub' }],
  ])('"%s" / "%s" under "%s"', (textEn, textIe, language, expected) => {
    expect(chooseLines(textEn, textIe, 'No Name', language as Language)).toEqual(expected);
  });
});
