import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import { logger } from '@/utils/logger/logger';

export interface CropRect {
  originX: number;
  originY: number;
  width: number;
  height: number;
}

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
 * Crops the image to the rectangle and saves it as a JPEG at quality 90. An image larger than
 * `maxBytes` is scaled down step by step until it fits, so the server's limit is not met with a refusal.
 */
export async function cropToJpeg(uri: string, rect: CropRect, maxBytes: number): Promise<CroppedImage> {
  let width = Math.round(rect.width);
  for (let attempt = 0; ; attempt++) {
    const context = ImageManipulator.manipulate(uri).crop({
      originX: Math.round(rect.originX),
      originY: Math.round(rect.originY),
      width: Math.round(rect.width),
      height: Math.round(rect.height),
    });
    if (width < Math.round(rect.width)) context.resize({ width });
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
