import { randomBytes } from 'node:crypto';

/** Record ids are 24 lower-case hexadecimal digits, as the app and its links expect. */
export const RECORD_ID = /^[0-9a-f]{24}$/;

export function newId(): string {
  return randomBytes(12).toString('hex');
}

export function isRecordId(value: unknown): value is string {
  return typeof value === 'string' && RECORD_ID.test(value);
}

/** File names of stored images (without ".webp"): fixed alphabet, so a name can never leave its folder. */
export const IMAGE_NAME = /^[a-z0-9][a-z0-9-]{7,63}$/;

export function newImageName(): string {
  return randomBytes(16).toString('hex');
}
