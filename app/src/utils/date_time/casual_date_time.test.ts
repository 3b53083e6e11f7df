import { getCasualString, getColor, getGlowColor } from './casual_date_time';

const start = new Date(2024, 6, 20, 10, 30);
const end = new Date(2024, 6, 20, 17, 0);
const at = (y: number, mo: number, d: number, h: number, mi = 0, s = 0) => new Date(y, mo, d, h, mi, s);

describe('the event indicator', () => {
  it.each([
    ['three days before', at(2024, 6, 17, 10, 30), 'In 3 days', 0xffffc107, 0xffffd54f],
    ['a minute before', at(2024, 6, 20, 10, 29), 'In 1 minute', 0xffffc107, 0xffffd54f],
    ['at the exact start', start, "It's Now", 0xfff44336, 0xffe57373],
    ['during', at(2024, 6, 20, 12, 0), "It's Now", 0xff4caf50, 0xff81c784],
    ['at the exact end', end, "It's Now", 0xfff44336, 0xffe57373],
    ['an hour after the end, since the start', at(2024, 6, 20, 18, 0), '7 hours ago', 0xfff44336, 0xffe57373],
  ])('%s', (_label, now, text, colour, glow) => {
    expect(getCasualString(start, end, now)).toBe(text);
    expect(getColor(start, end, now)).toBe(colour);
    expect(getGlowColor(start, end, now)).toBe(glow);
  });

  it('counts from the start for an event that began three days ago and ended yesterday', () => {
    const s = at(2024, 6, 17, 9, 0);
    const e = at(2024, 6, 19, 9, 0);
    expect(getCasualString(s, e, at(2024, 6, 20, 10, 0))).toBe('3 days ago');
  });
});
