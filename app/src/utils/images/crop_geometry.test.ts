import {
  centredFrame,
  manipulationFor,
  MAX_UPLOAD_PIXELS,
  MAX_UPLOAD_SIDE,
  moveFrame,
  resizeFrame,
  rotatedSize,
  sizeWithinLimits,
  type Corner,
  type Frame,
  type Manipulation,
  type Rotation,
  type Size,
} from './crop_geometry';

const PHOTO: Size = { width: 1200, height: 800 };

describe('crop geometry: the choice on screen to the region sent to the image manipulator', () => {
  // [case, picked image, turn, ratio of the frame, frame as the user left it (undefined: the starting frame), sent]
  const cases: [string, Size, Rotation, number, Frame | undefined, Manipulation][] = [
    ['original, untouched: the whole image', PHOTO, 0, 1.5, undefined, { rotate: 0, crop: { originX: 0, originY: 0, width: 1200, height: 800 } }],
    ['square, centred', PHOTO, 0, 1, undefined, { rotate: 0, crop: { originX: 200, originY: 0, width: 800, height: 800 } }],
    ['3:2 on a portrait photo', { width: 800, height: 1000 }, 0, 1.5, undefined, { rotate: 0, crop: { originX: 0, originY: 233, width: 800, height: 533 } }],
    ['a quarter turn: the frame is of the turned image', PHOTO, 90, 800 / 1200, undefined, { rotate: 90, crop: { originX: 0, originY: 0, width: 800, height: 1200 } }],
    ['a half turn keeps the sides', PHOTO, 180, 1, undefined, { rotate: 180, crop: { originX: 200, originY: 0, width: 800, height: 800 } }],
    ['three quarters, square', PHOTO, 270, 1, undefined, { rotate: 270, crop: { originX: 0, originY: 200, width: 800, height: 800 } }],
    ['a smaller frame, fractions rounded', PHOTO, 0, 1.5, { originX: 100.4, originY: 50.6, width: 600.5, height: 400.3 }, { rotate: 0, crop: { originX: 100, originY: 51, width: 601, height: 400 } }],
    ['a frame past the edge is cut at it', PHOTO, 0, 1, { originX: 900, originY: 600, width: 300.6, height: 200.6 }, { rotate: 0, crop: { originX: 900, originY: 600, width: 300, height: 200 } }],
    [
      '8000 by 6000 (48 MP) is scaled to 25 MP',
      { width: 8000, height: 6000 },
      0,
      4 / 3,
      undefined,
      { rotate: 0, crop: { originX: 0, originY: 0, width: 8000, height: 6000 }, resize: { width: 5773, height: 4330 } },
    ],
    [
      'a panorama over 16,383 px a side is narrowed to it',
      { width: 20000, height: 1000 },
      0,
      20,
      undefined,
      { rotate: 0, crop: { originX: 0, originY: 0, width: 20000, height: 1000 }, resize: { width: 16383, height: 819 } },
    ],
  ];

  it.each(cases)('%s', (_case, image, rotation, ratio, frame, sent) => {
    const turned = rotatedSize(image, rotation);
    const plan = manipulationFor(image, rotation, frame ?? centredFrame(turned, ratio));
    expect(plan).toEqual(sent);
    const out = plan.resize ?? plan.crop;
    expect(out.width * out.height).toBeLessThanOrEqual(MAX_UPLOAD_PIXELS);
    expect(Math.max(out.width, out.height)).toBeLessThanOrEqual(MAX_UPLOAD_SIDE);
  });
});

describe('resizing the frame by a corner', () => {
  const start: Frame = { originX: 200, originY: 100, width: 600, height: 400 };
  // [corner, drag (dx, dy), the frame after]
  const cases: [Corner, number, number, Frame][] = [
    ['bottomRight', -300, -10, { originX: 200, originY: 100, width: 300, height: 200 }],
    ['bottomRight', 30, 150, { originX: 200, originY: 100, width: 825, height: 550 }],
    ['topLeft', 150, 0, { originX: 350, originY: 200, width: 450, height: 300 }],
    ['topRight', 0, -100, { originX: 200, originY: 0, width: 750, height: 500 }],
    // Up to the image's edge, not past it: the room on the left is 200 px.
    ['bottomLeft', -500, 0, { originX: 0, originY: 100, width: 800, height: 533.3333333333334 }],
    // Not smaller than a tenth of the shorter side (80 px high, so 120 wide at 3:2).
    ['bottomRight', -2000, -2000, { originX: 200, originY: 100, width: 120, height: 80 }],
  ];

  it.each(cases)('%s dragged by (%d, %d)', (corner, dx, dy, after) => {
    const frame = resizeFrame(start, corner, dx, dy, 1.5, PHOTO);
    expect(frame).toEqual(after);
    expect(frame.width / frame.height).toBeCloseTo(1.5, 9);
    expect(frame.originX).toBeGreaterThanOrEqual(0);
    expect(frame.originY + frame.height).toBeLessThanOrEqual(PHOTO.height + 1e-9);
  });

  it('moves the frame, kept inside the image', () => {
    expect(moveFrame(start, 1000, -1000, PHOTO)).toEqual({ ...start, originX: 600, originY: 0 });
  });

  it.each([
    [{ width: 5000, height: 5000 }, { width: 5000, height: 5000 }],
    [{ width: 5001, height: 5000 }, { width: 5000, height: 4999 }],
  ])('keeps %o within 25 MP as %o', (size, within) => {
    expect(sizeWithinLimits(size)).toEqual(within);
  });
});
