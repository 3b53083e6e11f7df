import type { LatLng } from '@/config';

/**
 * A position as the maps take it: latitude clamped to -90..90, longitude outside -180 (inclusive) to
 * 180 (exclusive) wrapped into it. Positions from the server and from a dragged marker both pass here.
 */
export function normalisedLatLng(latitude: number, longitude: number): LatLng {
  const lat = Math.min(90, Math.max(-90, latitude));
  const lng = longitude >= -180 && longitude < 180 ? longitude : mod(longitude + 180, 360) - 180;
  return { latitude: lat, longitude: lng };
}

function mod(a: number, n: number): number {
  return ((a % n) + n) % n;
}

/**
 * The shortest decimal that reads back as the same double, in plain digits (no exponent), a whole
 * number keeping ".0": 10 → "10.0", -20.25 → "-20.25", 1e-7 → "0.0000001".
 */
export function decimalText(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  let text = String(value === 0 ? 0 : value);
  if (/e/i.test(text)) text = expandExponent(text);
  return text.includes('.') ? text : `${text}.0`;
}

function expandExponent(text: string): string {
  const [mantissa, exponentText] = text.toLowerCase().split('e');
  const exponent = Number(exponentText);
  const negative = mantissa.startsWith('-');
  const [whole, fraction = ''] = mantissa.replace('-', '').split('.');
  const digits = whole + fraction;
  const point = whole.length + exponent;
  let plain: string;
  if (point <= 0) plain = `0.${'0'.repeat(-point)}${digits}`;
  else if (point >= digits.length) plain = digits + '0'.repeat(point - digits.length);
  else plain = `${digits.slice(0, point)}.${digits.slice(point)}`;
  return (negative ? '-' : '') + plain;
}

/** "LatLng(53.9, -10.6)": how the picker's card shows a position. */
export function latLngText({ latitude, longitude }: LatLng): string {
  return `LatLng(${decimalText(latitude)}, ${decimalText(longitude)})`;
}

/** The Google Maps web address that shows a position: /maps?q=LAT,LNG. */
export function googleMapsUrl(latitude: number, longitude: number): string {
  return `https://www.google.com/maps?q=${decimalText(latitude)},${decimalText(longitude)}`;
}

/**
 * Where the picker starts for a draft: each coordinate of the draft, or the island centre's where
 * the draft's is 0 (0 means "no position" in the draft).
 */
export function pickerStart(draft: LatLng, centre: LatLng): LatLng {
  return {
    latitude: draft.latitude !== 0 ? draft.latitude : centre.latitude,
    longitude: draft.longitude !== 0 ? draft.longitude : centre.longitude,
  };
}
