// The crop step's arithmetic, in the picked image's own pixels: the frame, its corners, the quarter turns,
// and what is finally asked of the image manipulator. No React here: the crop screen only draws it.

export interface Size {
  width: number;
  height: number;
}

export interface Frame {
  originX: number;
  originY: number;
  width: number;
  height: number;
}

/** Quarter turns clockwise, in degrees. */
export type Rotation = 0 | 90 | 180 | 270;

export type Corner = 'topLeft' | 'topRight' | 'bottomLeft' | 'bottomRight';

/** The server's limits for a photo: at most 25 megapixels and 16,383 pixels a side. */
export const MAX_UPLOAD_PIXELS = 25_000_000;
export const MAX_UPLOAD_SIDE = 16_383;

/** A frame is never smaller than this share of the image's shorter side, so it stays graspable. */
const MIN_FRAME_SHARE = 0.1;

export function nextRotation(rotation: Rotation): Rotation {
  return ((rotation + 90) % 360) as Rotation;
}

/** The image's size once turned: a quarter or three-quarter turn swaps its sides. */
export function rotatedSize(image: Size, rotation: Rotation): Size {
  return rotation === 90 || rotation === 270 ? { width: image.height, height: image.width } : { ...image };
}

/** The largest frame of the ratio (width over height) inside the image, centred. */
export function centredFrame(image: Size, ratio: number): Frame {
  const width = Math.min(image.width, image.height * ratio);
  const height = width / ratio;
  return { originX: (image.width - width) / 2, originY: (image.height - height) / 2, width, height };
}

/** Keeps a frame inside the image (a frame larger than the image is first made to fit). */
export function clampFrame(frame: Frame, image: Size): Frame {
  const scale = Math.min(1, image.width / frame.width, image.height / frame.height);
  const width = frame.width * scale;
  const height = frame.height * scale;
  return {
    width,
    height,
    originX: Math.min(Math.max(0, frame.originX), image.width - width),
    originY: Math.min(Math.max(0, frame.originY), image.height - height),
  };
}

/** The frame moved by (dx, dy) image pixels, kept inside the image. */
export function moveFrame(frame: Frame, dx: number, dy: number, image: Size): Frame {
  return clampFrame({ ...frame, originX: frame.originX + dx, originY: frame.originY + dy }, image);
}

/**
 * The frame with one corner dragged by (dx, dy) image pixels: the opposite corner stays where it is and
 * the ratio is kept. The drag's larger share decides the new size, which is bounded by the image on the
 * dragged side and by a least size.
 */
export function resizeFrame(frame: Frame, corner: Corner, dx: number, dy: number, ratio: number, image: Size): Frame {
  const left = corner === 'topLeft' || corner === 'bottomLeft';
  const top = corner === 'topLeft' || corner === 'topRight';
  // The fixed corner.
  const fixedX = left ? frame.originX + frame.width : frame.originX;
  const fixedY = top ? frame.originY + frame.height : frame.originY;
  // Both shares of the drag as changes of the width; the larger one counts.
  const byX = left ? -dx : dx;
  const byY = (top ? -dy : dy) * ratio;
  let width = frame.width + (Math.abs(byX) >= Math.abs(byY) ? byX : byY);
  // Room between the fixed corner and the image's edges on the dragged side.
  const roomX = left ? fixedX : image.width - fixedX;
  const roomY = top ? fixedY : image.height - fixedY;
  const least = Math.min(image.width, image.height) * MIN_FRAME_SHARE;
  width = Math.min(width, roomX, roomY * ratio);
  width = Math.max(width, Math.min(least * Math.max(1, ratio), roomX, roomY * ratio));
  const height = width / ratio;
  return { originX: left ? fixedX - width : fixedX, originY: top ? fixedY - height : fixedY, width, height };
}

/** What the image manipulator is asked: turn, then crop (in the turned image's pixels), then scale if needed. */
export interface Manipulation {
  rotate: Rotation;
  crop: Frame;
  /** Present only when the crop is over the server's limits. */
  resize?: Size;
}

/** The largest size of the same shape within the server's limits; the size itself when it is within them. */
export function sizeWithinLimits(size: Size): Size {
  const scale = Math.min(1, MAX_UPLOAD_SIDE / size.width, MAX_UPLOAD_SIDE / size.height, Math.sqrt(MAX_UPLOAD_PIXELS / (size.width * size.height)));
  if (scale >= 1) return { ...size };
  // Rounded down, so the product stays within the pixel limit.
  return { width: Math.max(1, Math.floor(size.width * scale)), height: Math.max(1, Math.floor(size.height * scale)) };
}

/** The region sent for a frame of the turned image: whole pixels, inside the image, within the limits. */
export function manipulationFor(image: Size, rotation: Rotation, frame: Frame): Manipulation {
  const turned = rotatedSize(image, rotation);
  const originX = Math.min(Math.max(0, Math.round(frame.originX)), turned.width - 1);
  const originY = Math.min(Math.max(0, Math.round(frame.originY)), turned.height - 1);
  const width = Math.max(1, Math.min(Math.round(frame.width), turned.width - originX));
  const height = Math.max(1, Math.min(Math.round(frame.height), turned.height - originY));
  const crop = { originX, originY, width, height };
  const within = sizeWithinLimits({ width, height });
  return within.width === width && within.height === height ? { rotate: rotation, crop } : { rotate: rotation, crop, resize: within };
}
