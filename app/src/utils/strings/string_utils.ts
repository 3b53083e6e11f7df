export const DAYS_EN = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
export const DAYS_IE = ['Dé Domhnaigh', 'Dé Luain', 'Dé Máirt', 'Dé Céadaoin', 'Déardaoin', 'Dé hAoine', 'Dé Sathairn'];
export const MONTHS_EN = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];
export const MONTHS_IE = [
  'Eanáir',
  'Feabhra',
  'Márta',
  'Aibreán',
  'Bealtaine',
  'Meitheamh',
  'Iúil',
  'Lúnasa',
  'Meán Fómhair',
  'Deireadh Fómhair',
  'Samhain',
  'Nollaig',
];

/**
 * A list of table positions as text: one name, a range "first - last" when the sorted values are
 * consecutive, otherwise every name joined by ", ". The caller's list is sorted in place.
 * Values outside the table are left out; an empty list gives "".
 */
function listText(values: number[], names: readonly string[]): string {
  values.sort((a, b) => a - b);
  const known = values.filter((v) => Number.isInteger(v) && v >= 0 && v < names.length);
  if (known.length === 0) return '';
  if (known.length === 1) return names[known[0]];
  if (StringUtils.isConsecutive(known)) return `${names[known[0]]} - ${names[known[known.length - 1]]}`;
  return known.map((v) => names[v]).join(', ');
}

export const StringUtils = {
  getDayStringEN: (days: number[]): string => listText(days, DAYS_EN),
  getDayStringIE: (days: number[]): string => listText(days, DAYS_IE),
  getMonthStringEN: (months: number[]): string => listText(months, MONTHS_EN),
  getMonthStringIE: (months: number[]): string => listText(months, MONTHS_IE),

  /** Clock text of an HHMM number on the 24-hour clock: 905 is "9:05  AM", 1730 is "17:30  PM". */
  getTimestampFromInt(n: number): string {
    const hour = Math.trunc(n / 100);
    const minutes = n - hour * 100;
    return `${hour}:${String(minutes).padStart(2, '0')} ${n < 1200 ? ' AM' : ' PM'}`;
  },

  /** Every element one more than the one before; lists of none or one element are consecutive. */
  isConsecutive(values: readonly number[]): boolean {
    return values.every((v, i) => i === 0 || v === values[i - 1] + 1);
  },
};
