import { argbPalette } from '@/utils/colors/color_utils';
import { DateTimeUtils } from './date_time_utils';

// The event indicator's text and colours, as functions of the event's start and end and the moment shown.

/** Before the start: how long until it; after the end: how long since it began; between: "It's Now". */
export function getCasualString(start: Date, end: Date, now: Date = new Date()): string {
  if (now < start) return DateTimeUtils.convertTimeToGo(start, now);
  if (now > end) return DateTimeUtils.convertToAgo(start, now);
  return "It's Now";
}

/** Amber before the start, green strictly between start and end, red otherwise (the exact instants too). */
export function getColor(start: Date, end: Date, now: Date = new Date()): number {
  if (now < start) return argbPalette.amber500;
  if (now > start && now < end) return argbPalette.green500;
  return argbPalette.red500;
}

/** The glow's lighter shade of `getColor`. */
export function getGlowColor(start: Date, end: Date, now: Date = new Date()): number {
  if (now < start) return argbPalette.amber300;
  if (now > start && now < end) return argbPalette.green300;
  return argbPalette.red300;
}
