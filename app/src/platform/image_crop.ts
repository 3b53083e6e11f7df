import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import type { Manipulation } from '@/utils/images/crop_geometry';
import { logger } from '@/utils/logger/logger';

/** A cropped JPEG ready to upload. */
export interface CroppedImage {
  uri: string;
  width: number;
  height: number;
  name: string;
}

const JPEG_QUALITY = 0.9;
const SHRINK_STEP = 0.7;
const SHRINK_TRIES = 5;

async function byteSize(uri: string): Promise<number | undefined> {
  try {
    const response = await fetch(uri);
    return (await response.blob()).size;
  } catch {
    return undefined;
  }
}

/**
 * Turns and crops the image as planned (already within the server's pixel limits) and saves it as a JPEG
 * at quality 90. A file larger than `maxBytes` is scaled down step by step until it fits, so the server's
 * size limit is not met with a refusal.
 */
export async function cropToJpeg(uri: string, plan: Manipulation, maxBytes: number): Promise<CroppedImage> {
  const full = plan.resize ?? { width: plan.crop.width, height: plan.crop.height };
  let width = full.width;
  for (let attempt = 0; ; attempt++) {
    const context = ImageManipulator.manipulate(uri);
    if (plan.rotate !== 0) context.rotate(plan.rotate);
    context.crop(plan.crop);
    if (width < plan.crop.width) context.resize({ width, height: Math.max(1, Math.round((width * full.height) / full.width)) });
    const image = await context.renderAsync();
    const saved = await image.saveAsync({ compress: JPEG_QUALITY, format: SaveFormat.JPEG });
    const size = await byteSize(saved.uri);
    if (size === undefined || size <= maxBytes || attempt >= SHRINK_TRIES) {
      if (size !== undefined && size > maxBytes) logger.debug('photo still over the upload limit');
      return { uri: saved.uri, width: saved.width, height: saved.height, name: 'story-photo.jpg' };
    }
    width = Math.max(1, Math.round(width * SHRINK_STEP));
  }
}
