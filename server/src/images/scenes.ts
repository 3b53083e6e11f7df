/*
 * Turns draws from a seeded generator into SVG text, either a whole landscape or a square badge. A
 * landscape is a list of layers joined from back to front: sky, sun, clouds, distant islands, sea,
 * headland, boats, birds; whatever is pushed later covers what came before. Small helpers each
 * return the markup of one object, and the headland collects its own pieces first so that they can
 * be mirrored together. The helpers keep no state, but those that take the generator advance it,
 * so the order of the draws is part of the result: a draw added, removed or moved changes
 * everything drawn after it for the same seed.
 */
import type { Random } from '../util/random.js';

// Demo pictures are drawn here as SVG and rendered by sharp: sea, hills, houses, boats and
// lighthouses in several palettes, every one decided by the seeded generator.

export type SceneSubject = 'harbour' | 'village' | 'cliffs' | 'beach' | 'lighthouse' | 'fields' | 'night';
/**
 * Each name needs its own case in the switch of glyph, which has no default branch.
 */
export type EmblemGlyph = 'boat' | 'house' | 'lighthouse' | 'fish' | 'wave' | 'cup' | 'bike' | 'star' | 'book';

/**
 * Colours of one landscape. Sky and sea are pairs because each fills a vertical gradient, top to
 * bottom. The land colour covers the whole headland in most subjects; for cliffs and lighthouses
 * it is only the cap, and landShade fills the face below. Sand is needed for the beach alone.
 */
interface Palette {
  skyTop: string;
  skyBottom: string;
  sun: string;
  sea: string;
  seaDeep: string;
  far: string;
  land: string;
  landShade: string;
  sand: string;
  cloud: string;
  /**
   * Adds the stars and leaves out the birds. Palettes without the field count as day, because
   * sceneSvg compares it with true.
   */
  night?: boolean;
}

/**
 * The night palette has to stay last: sceneSvg takes the last entry for the night subject and
 * picks among all the others for the rest. A day palette appended after it would become the night
 * one.
 */
const PALETTES: Palette[] = [
  // clear morning
  { skyTop: '#5fa8d3', skyBottom: '#cae9ff', sun: '#fff3b0', sea: '#1b98e0', seaDeep: '#0b4f6c', far: '#7d9fb0', land: '#6a994e', landShade: '#386641', sand: '#e9d8a6', cloud: '#ffffff' },
  // warm evening
  { skyTop: '#f4a261', skyBottom: '#ffe8d6', sun: '#fefae0', sea: '#e76f51', seaDeep: '#264653', far: '#a26769', land: '#606c38', landShade: '#283618', sand: '#dda15e', cloud: '#fff1e6' },
  // overcast Atlantic
  { skyTop: '#8d99ae', skyBottom: '#dfe3e8', sun: '#f1f1f1', sea: '#4a6670', seaDeep: '#22333b', far: '#6c7a89', land: '#588157', landShade: '#344e41', sand: '#c9b79c', cloud: '#f8f9fa' },
  // late summer
  { skyTop: '#48cae4', skyBottom: '#caf0f8', sun: '#ffd166', sea: '#0096c7', seaDeep: '#023e8a', far: '#90a955', land: '#80b918', landShade: '#55a630', sand: '#f1dca7', cloud: '#ffffff' },
  // heather and dusk
  { skyTop: '#6d597a', skyBottom: '#e0b1cb', sun: '#ffcdb2', sea: '#355070', seaDeep: '#1d2d44', far: '#8e7dbe', land: '#7f5539', landShade: '#582f0e', sand: '#e6ccb2', cloud: '#f5ebe0' },
  // spring green
  { skyTop: '#90e0ef', skyBottom: '#f1faee', sun: '#fff8e1', sea: '#2a9d8f', seaDeep: '#1d3557', far: '#a8dadc', land: '#52b788', landShade: '#2d6a4f', sand: '#f4e1b5', cloud: '#ffffff' },
  // night
  { skyTop: '#03045e', skyBottom: '#3a0ca3', sun: '#f8f9fa', sea: '#240046', seaDeep: '#10002b', far: '#3c096c', land: '#1b4332', landShade: '#081c15', sand: '#6c757d', cloud: '#adb5bd', night: true },
];

/**
 * The lists here are picked from by the generator, so adding, removing or reordering colours
 * changes the pictures that existing seeds give.
 */
const WALLS = ['#ffffff', '#f8f3e6', '#ffe5b4', '#f4acb7', '#a2d2ff', '#ffd6a5', '#caffbf', '#fdffb6'];
const ROOFS = ['#343a40', '#495057', '#6c584c', '#9c6644', '#3d405b'];
const SAILS = ['#ffffff', '#e63946', '#f4a261', '#ffb703', '#fefae0'];
const HULLS = ['#1d3557', '#e63946', '#2a9d8f', '#264653', '#8d0801', '#ffffff'];

/**
 * One decimal keeps the markup short, and a tenth of a pixel is finer than these shapes need.
 */
function f(n: number): string {
  return n.toFixed(1);
}

/** A smooth random skyline: a sum of two sine waves with random phase. */
function profile(rng: Random, base: number, amp: number) {
  // The phases shift the two waves sideways and the factors set how many half turns each makes
  // over t from 0 to 1: the first a broad swell, the second shorter bumps.
  const p1 = rng.range(0, Math.PI * 2);
  const p2 = rng.range(0, Math.PI * 2);
  const k1 = rng.range(1.2, 2.6);
  const k2 = rng.range(3.5, 6.5);
  // Each sine is moved into 0 to 1 before weighting, and the weights 0.6 and 0.4 add up to 1, so
  // the result stays between base - amp and base. As y grows downwards in SVG, the skyline never
  // dips below base. With base 500 and amp 50 it runs between 450 and 500.
  return (t: number) => base - amp * (0.6 * (1 + Math.sin(t * k1 * Math.PI + p1)) / 2 + 0.4 * (1 + Math.sin(t * k2 * Math.PI + p2)) / 2);
}

/**
 * Here x is the left wall and baseY the ground line; the house grows upwards from it. The roof
 * overhangs the walls by 6% of the width on both sides.
 */
function house(rng: Random, x: number, baseY: number, w: number): string {
  const h = w * rng.range(0.55, 0.75);
  const roofH = w * rng.range(0.35, 0.5);
  const wall = rng.pick(WALLS);
  const roof = rng.pick(ROOFS);
  const door = rng.pick(['#e63946', '#1d3557', '#2a9d8f', '#ffb703', '#6a4c93']);
  const win = '#2b2d42';
  const parts = [
    `<rect x="${f(x)}" y="${f(baseY - h)}" width="${f(w)}" height="${f(h)}" fill="${wall}"/>`,
    `<polygon points="${f(x - w * 0.06)},${f(baseY - h)} ${f(x + w / 2)},${f(baseY - h - roofH)} ${f(x + w * 1.06)},${f(baseY - h)}" fill="${roof}"/>`,
    `<rect x="${f(x + w * 0.42)}" y="${f(baseY - h * 0.55)}" width="${f(w * 0.16)}" height="${f(h * 0.55)}" fill="${door}"/>`,
    `<rect x="${f(x + w * 0.12)}" y="${f(baseY - h * 0.7)}" width="${f(w * 0.18)}" height="${f(h * 0.25)}" fill="${win}" opacity="0.85"/>`,
    `<rect x="${f(x + w * 0.7)}" y="${f(baseY - h * 0.7)}" width="${f(w * 0.18)}" height="${f(h * 0.25)}" fill="${win}" opacity="0.85"/>`,
  ];
  // The chimney is drawn after the roof and in its colour. Its foot, 0.2 of the roof height above
  // the eaves, lies inside the roof triangle, so the two merge into one outline, while its top at
  // 0.8 rises clear of the slope.
  if (rng.chance(0.6)) {
    parts.push(`<rect x="${f(x + w * 0.75)}" y="${f(baseY - h - roofH * 0.8)}" width="${f(w * 0.1)}" height="${f(roofH * 0.6)}" fill="${roof}"/>`);
  }
  return parts.join('');
}

/**
 * The deck runs from x to x + w at height y; the hull hangs below y and the mast rises above it,
 * so y is roughly where the boat meets the sea.
 */
function boat(rng: Random, x: number, y: number, w: number): string {
  const hull = rng.pick(HULLS);
  // Drawn even for a boat that ends up with a cabin instead of sails, so both kinds make the same
  // calls on the generator.
  const sail = rng.pick(SAILS);
  const hullH = w * 0.22;
  const mastH = w * rng.range(0.8, 1.2);
  const parts = [
    `<path d="M${f(x)},${f(y)} L${f(x + w)},${f(y)} Q${f(x + w * 0.88)},${f(y + hullH)} ${f(x + w * 0.7)},${f(y + hullH)} L${f(x + w * 0.2)},${f(y + hullH)} Q${f(x + w * 0.08)},${f(y + hullH)} ${f(x)},${f(y)} Z" fill="${hull}"/>`,
    `<line x1="${f(x + w * 0.45)}" y1="${f(y)}" x2="${f(x + w * 0.45)}" y2="${f(y - mastH)}" stroke="#3d3d3d" stroke-width="${f(Math.max(1.5, w * 0.025))}"/>`,
  ];
  if (rng.chance(0.75)) {
    parts.push(`<polygon points="${f(x + w * 0.48)},${f(y - mastH)} ${f(x + w * 0.48)},${f(y - w * 0.08)} ${f(x + w * 0.95)},${f(y - w * 0.08)}" fill="${sail}"/>`);
    parts.push(`<polygon points="${f(x + w * 0.42)},${f(y - mastH * 0.85)} ${f(x + w * 0.42)},${f(y - w * 0.08)} ${f(x + w * 0.1)},${f(y - w * 0.08)}" fill="${sail}" opacity="0.85"/>`);
  } else {
    parts.push(`<rect x="${f(x + w * 0.3)}" y="${f(y - w * 0.28)}" width="${f(w * 0.3)}" height="${f(w * 0.28)}" fill="#f8f9fa"/>`);
  }
  // A faint flat shadow just under the hull, wider than the boat by a tenth of its width at either
  // end.
  parts.push(`<ellipse cx="${f(x + w / 2)}" cy="${f(y + hullH + 3)}" rx="${f(w * 0.6)}" ry="${f(hullH * 0.25)}" fill="#000" opacity="0.15"/>`);
  return parts.join('');
}

/**
 * Here x is the middle of the tower and baseY its foot. The height h covers the tower alone: lamp
 * room and cap add 1.7 times the top width, about 0.24 h, so a tower of 200 reaches roughly 248
 * above its foot.
 */
function lighthouse(x: number, baseY: number, h: number, night: boolean): string {
  const wBase = h * 0.22;
  const wTop = h * 0.14;
  const stripes: string[] = [];
  // The tower is split into four equal bands, and i takes 1 and 3, so the second and fourth from
  // the ground turn red. The widths follow the taper so that the stripes meet the tower's edges.
  // With h 200 the tower narrows from 44 to 28; the first stripe runs from 50 to 100 above the
  // foot and narrows from 40 to 36.
  for (let i = 1; i < 4; i += 2) {
    const y0 = baseY - (h * i) / 4;
    const y1 = baseY - (h * (i + 1)) / 4;
    const w0 = wBase - ((wBase - wTop) * i) / 4;
    const w1 = wBase - ((wBase - wTop) * (i + 1)) / 4;
    stripes.push(`<polygon points="${f(x - w0 / 2)},${f(y0)} ${f(x + w0 / 2)},${f(y0)} ${f(x + w1 / 2)},${f(y1)} ${f(x - w1 / 2)},${f(y1)}" fill="#d62828"/>`);
  }
  const beam = night
    ? `<polygon points="${f(x)},${f(baseY - h - wTop * 0.5)} ${f(x + h * 2.2)},${f(baseY - h - wTop * 1.6)} ${f(x + h * 2.2)},${f(baseY - h + wTop * 0.8)}" fill="#fff3b0" opacity="0.35"/>`
    : '';
  return [
    beam,
    `<polygon points="${f(x - wBase / 2)},${f(baseY)} ${f(x + wBase / 2)},${f(baseY)} ${f(x + wTop / 2)},${f(baseY - h)} ${f(x - wTop / 2)},${f(baseY - h)}" fill="#f8f9fa"/>`,
    ...stripes,
    `<rect x="${f(x - wTop * 0.55)}" y="${f(baseY - h - wTop * 0.9)}" width="${f(wTop * 1.1)}" height="${f(wTop * 0.9)}" fill="${night ? '#fff3b0' : '#ffd166'}"/>`,
    `<polygon points="${f(x - wTop * 0.7)},${f(baseY - h - wTop * 0.9)} ${f(x)},${f(baseY - h - wTop * 1.7)} ${f(x + wTop * 0.7)},${f(baseY - h - wTop * 0.9)}" fill="#212529"/>`,
  ].join('');
}

/**
 * Three overlapping ellipses make a cloud. The opacity sits on the group and not on the ellipses,
 * so the overlaps do not show as denser patches. Centres may lie near the picture's edge, which
 * then cuts the cloud.
 */
function clouds(rng: Random, width: number, top: number, bottom: number, colour: string): string {
  const out: string[] = [];
  const n = rng.int(2, 5);
  for (let i = 0; i < n; i++) {
    const cx = rng.range(0, width);
    const cy = rng.range(top, bottom);
    const s = rng.range(40, 110);
    const o = rng.range(0.55, 0.9);
    out.push(
      `<g fill="${colour}" opacity="${o.toFixed(2)}"><ellipse cx="${f(cx)}" cy="${f(cy)}" rx="${f(s * 1.6)}" ry="${f(s * 0.45)}"/><ellipse cx="${f(cx - s * 0.5)}" cy="${f(cy - s * 0.25)}" rx="${f(s * 0.7)}" ry="${f(s * 0.45)}"/><ellipse cx="${f(cx + s * 0.45)}" cy="${f(cy - s * 0.35)}" rx="${f(s * 0.8)}" ry="${f(s * 0.55)}"/></g>`,
    );
  }
  return out.join('');
}

function birds(rng: Random, width: number, top: number, bottom: number, night: boolean): string {
  // Returns before any draw, so the generator is left untouched at night.
  if (night) return '';
  const out: string[] = [];
  const n = rng.int(0, 6);
  for (let i = 0; i < n; i++) {
    const x = rng.range(0, width);
    const y = rng.range(top, bottom);
    const s = rng.range(6, 16);
    // Two curves meet at the body in x, y, with wing tips s to either side and a little higher.
    out.push(`<path d="M${f(x - s)},${f(y - s * 0.4)} Q${f(x - s * 0.5)},${f(y - s * 0.7)} ${f(x)},${f(y)} Q${f(x + s * 0.5)},${f(y - s * 0.7)} ${f(x + s)},${f(y - s * 0.4)}" stroke="#2b2d42" stroke-width="2" fill="none"/>`);
  }
  return out.join('');
}

/** A landscape of the island, `width` by `height` pixels. */
export function sceneSvg(rng: Random, width: number, height: number, subject: SceneSubject): string {
  // The night subject takes its palette without a draw, while the others spend one.
  const palette = subject === 'night' ? PALETTES[PALETTES.length - 1] : rng.pick(PALETTES.slice(0, -1));
  const night = palette.night === true;
  // Heights count downwards from the top, so "horizon minus something" is above the waterline in
  // all that follows.
  const horizon = height * rng.range(0.46, 0.6);
  const layers: string[] = [];

  // The layers below refer to these gradients by id. The ids are the same in every scene, so two
  // scenes placed inline in one HTML document would clash; each has to be rendered as a document
  // of its own.
  layers.push(
    `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${palette.skyTop}"/><stop offset="1" stop-color="${palette.skyBottom}"/></linearGradient>` +
      `<linearGradient id="sea" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${palette.sea}"/><stop offset="1" stop-color="${palette.seaDeep}"/></linearGradient>` +
      `<radialGradient id="glow"><stop offset="0" stop-color="${palette.sun}" stop-opacity="0.9"/><stop offset="1" stop-color="${palette.sun}" stop-opacity="0"/></radialGradient></defs>`,
  );
  layers.push(`<rect width="${width}" height="${height}" fill="url(#sky)"/>`);

  if (night) {
    for (let i = 0; i < 70; i++) {
      layers.push(`<circle cx="${f(rng.range(0, width))}" cy="${f(rng.range(0, horizon * 0.9))}" r="${f(rng.range(0.8, 2.4))}" fill="#ffffff" opacity="${rng.range(0.4, 1).toFixed(2)}"/>`);
    }
  }
  const sunX = rng.range(width * 0.1, width * 0.9);
  // The horizon is at least 0.46 of the height, so the upper bound is at least 0.345 of it and
  // stays above the lower bound of 0.1.
  const sunY = rng.range(height * 0.1, horizon * 0.75);
  const sunR = rng.range(height * 0.04, height * 0.08);
  layers.push(`<circle cx="${f(sunX)}" cy="${f(sunY)}" r="${f(sunR * 3)}" fill="url(#glow)"/>`);
  layers.push(`<circle cx="${f(sunX)}" cy="${f(sunY)}" r="${f(sunR)}" fill="${palette.sun}"/>`);
  layers.push(clouds(rng, width, height * 0.05, horizon * 0.7, palette.cloud));

  // distant islands on the horizon
  const far = profile(rng, horizon, height * rng.range(0.03, 0.09));
  // The start is at most 0.5 and the length at most 0.5, so the islands end within the right edge.
  const farStart = rng.range(0, 0.5);
  const farEnd = farStart + rng.range(0.25, 0.5);
  let farPath = `M${f(width * farStart)},${f(horizon)}`;
  for (let i = 0; i <= 30; i++) {
    const t = farStart + ((farEnd - farStart) * i) / 30;
    // Half a sine wave, 0 at both ends and 1 in the middle, scales the height above the horizon,
    // so the islands rise out of the water and sink back without a step. At i = 5 the factor is
    // 0.5, at i = 15 the full profile shows.
    const edge = Math.sin((Math.PI * i) / 30);
    farPath += ` L${f(width * t)},${f(horizon - (horizon - far(t)) * edge)}`;
  }
  layers.push(`<path d="${farPath} Z" fill="${palette.far}" opacity="0.8"/>`);

  layers.push(`<rect y="${f(horizon)}" width="${width}" height="${f(height - horizon)}" fill="url(#sea)"/>`);
  // Wave lines get longer, stronger and thicker towards the viewer. They sit at 1/15 to 14/15 of
  // the sea's depth, so none lies on the horizon or the bottom edge. The "t" command mirrors the
  // curve of "q", turning each crest into a following trough.
  for (let i = 0; i < 14; i++) {
    const y = horizon + ((height - horizon) * (i + 1)) / 15;
    const x = rng.range(-50, width);
    const len = rng.range(60, 240) * (1 + i / 8);
    layers.push(`<path d="M${f(x)},${f(y)} q${f(len / 4)},${f(-4 - i / 2)} ${f(len / 2)},0 t${f(len / 2)},0" stroke="#ffffff" stroke-opacity="${(0.12 + i * 0.015).toFixed(2)}" stroke-width="${f(1.5 + i * 0.2)}" fill="none"/>`);
  }

  // the near headland, drawn left to right and mirrored at random
  const mirror = rng.chance(0.5);
  const landW = width * (subject === 'fields' || subject === 'village' ? rng.range(0.7, 0.95) : rng.range(0.4, 0.65));
  const landTop = subject === 'cliffs' || subject === 'lighthouse' ? horizon - height * rng.range(0.12, 0.22) : horizon - height * rng.range(0.02, 0.1);
  const landFoot = subject === 'beach' ? horizon + height * 0.18 : horizon + height * 0.08;
  // With base 0 this gives values from -4% of the height to 0, so it can only raise the ground.
  const wobble = profile(rng, 0, height * 0.04);
  // Ground height at t, where 0 is the picture's edge and 1 the headland's tip at landW. The
  // smoothstep s makes the slope level at both ends, and the bumps fade to half towards the tip.
  // With height 1000, horizon 500 and landTop 450, landFoot is 580 for a village; at t = 0.5, s is
  // 0.5 and the ground lies between 485 and 515.
  const landY = (t: number) => {
    const s = t * t * (3 - 2 * t);
    return landTop + (landFoot - landTop) * s + wobble(t) * (1 - s * 0.5);
  };
  const land: string[] = [];
  let landPath = `M0,${height} L0,${f(landY(0))}`;
  for (let i = 1; i <= 40; i++) landPath += ` L${f((landW * i) / 40)},${f(landY(i / 40))}`;
  // A cliff drops almost straight, 2% of the width beyond its tip, and gets a thin cap of lighter
  // land following the same 40 points as the dark face. The other subjects slope out over 15%.
  if (subject === 'cliffs' || subject === 'lighthouse') {
    landPath += ` L${f(landW + width * 0.02)},${height} Z`;
    land.push(`<path d="${landPath}" fill="${palette.landShade}"/>`);
    let top = `M0,${f(landY(0))}`;
    for (let i = 1; i <= 40; i++) top += ` L${f((landW * i) / 40)},${f(landY(i / 40))}`;
    top += ` L${f(landW * 0.96)},${f(landY(1) + height * 0.05)} L0,${f(landY(0) + height * 0.05)} Z`;
    land.push(`<path d="${top}" fill="${palette.land}"/>`);
  } else {
    landPath += ` L${f(landW + width * 0.15)},${height} Z`;
    land.push(`<path d="${landPath}" fill="${palette.land}"/>`);
  }
  if (subject === 'fields' || subject === 'village') {
    for (let i = 0; i < 6; i++) {
      const y = landTop + (height - landTop) * (0.25 + i * 0.12);
      land.push(`<path d="M0,${f(y)} Q${f(landW * 0.4)},${f(y - 18)} ${f(landW * 0.9)},${f(y + 10)}" stroke="#9a8c98" stroke-width="4" stroke-dasharray="10 5" fill="none" opacity="0.8"/>`);
    }
  }
  if (subject === 'village' || subject === 'harbour' || subject === 'fields' || subject === 'night') {
    const n = subject === 'village' ? rng.int(4, 7) : rng.int(2, 4);
    for (let i = 0; i < n; i++) {
      // Each house has its own slot and moves within the first 0.6 of it, so left edges stay in
      // order and apart. With n = 4 the second house starts between 0.26 and 0.38 of the headland
      // and the third no earlier than 0.46.
      const t = 0.06 + (0.8 * (i + rng.range(0, 0.6))) / n;
      const w = rng.range(width * 0.05, width * 0.085) * (subject === 'village' ? 1 : 0.8);
      // The ground is read a little to the right of the left wall, and the 6 extra pixels sink the
      // house so that no gap shows under it on a slope.
      land.push(house(rng, landW * t, landY(t + 0.03) + 6, w));
    }
  }
  if (subject === 'lighthouse' || (subject === 'cliffs' && rng.chance(0.4))) {
    const t = rng.range(0.55, 0.8);
    land.push(lighthouse(landW * t, landY(t) + 4, height * rng.range(0.22, 0.32), night));
  }
  // The transform maps x to width - x, so the headland grows from the right edge with its houses
  // and lighthouse still standing on it. Boats are placed outside this group and have to allow for
  // the mirroring themselves.
  layers.push(mirror ? `<g transform="translate(${width},0) scale(-1,1)">${land.join('')}</g>` : land.join(''));

  if (subject === 'beach') {
    layers.push(`<path d="M0,${height} L0,${f(height * 0.82)} Q${f(width * 0.5)},${f(height * 0.74)} ${width},${f(height * 0.86)} L${width},${height} Z" fill="${palette.sand}"/>`);
  }
  const boats = subject === 'harbour' ? rng.int(2, 4) : subject === 'beach' || subject === 'night' ? rng.int(0, 2) : rng.int(0, 1);
  for (let i = 0; i < boats; i++) {
    const w = rng.range(width * 0.06, width * 0.13);
    // Open water lies left of a mirrored headland and right of an unmirrored one. Beside a wide
    // mirrored headland the upper bound falls below 0: land 0.9 and a boat 0.12 of the width give
    // -0.02. The Math.max below then keeps the boat from starting outside the picture.
    const x = mirror ? rng.range(0, width - landW - w) : rng.range(landW * 0.9, width - w);
    const y = rng.range(horizon + height * 0.06, height * 0.8);
    layers.push(boat(rng, Math.max(0, x), y, w));
  }
  layers.push(birds(rng, width, height * 0.08, horizon * 0.8, night));

  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${layers.join('')}</svg>`;
}

/**
 * Shapes are placed around the centre c in fractions of s, so a glyph scales with its badge. They
 * stay within about a third of s from the centre, inside the ring that emblemSvg draws at 0.4.
 */
function glyph(name: EmblemGlyph, s: number): string {
  const c = s / 2;
  const white = 'fill="#ffffff"';
  switch (name) {
    case 'boat':
      return `<path d="M${c - s * 0.3},${c + s * 0.08} L${c + s * 0.3},${c + s * 0.08} L${c + s * 0.2},${c + s * 0.2} L${c - s * 0.2},${c + s * 0.2} Z" ${white}/><polygon points="${c},${c - s * 0.28} ${c},${c + s * 0.04} ${c + s * 0.22},${c + s * 0.04}" ${white}/><polygon points="${c - s * 0.03},${c - s * 0.2} ${c - s * 0.03},${c + s * 0.04} ${c - s * 0.18},${c + s * 0.04}" ${white} opacity="0.8"/>`;
    case 'house':
      return `<rect x="${c - s * 0.2}" y="${c - s * 0.02}" width="${s * 0.4}" height="${s * 0.24}" ${white}/><polygon points="${c - s * 0.26},${c} ${c},${c - s * 0.24} ${c + s * 0.26},${c}" ${white}/>`;
    case 'lighthouse':
      return `<polygon points="${c - s * 0.1},${c + s * 0.26} ${c + s * 0.1},${c + s * 0.26} ${c + s * 0.06},${c - s * 0.14} ${c - s * 0.06},${c - s * 0.14}" ${white}/><rect x="${c - s * 0.08}" y="${c - s * 0.24}" width="${s * 0.16}" height="${s * 0.08}" ${white}/>`;
    case 'fish':
      return `<ellipse cx="${c - s * 0.04}" cy="${c}" rx="${s * 0.22}" ry="${s * 0.12}" ${white}/><polygon points="${c + s * 0.14},${c} ${c + s * 0.3},${c - s * 0.12} ${c + s * 0.3},${c + s * 0.12}" ${white}/>`;
    case 'wave':
      return `<path d="M${c - s * 0.3},${c + s * 0.05} q${s * 0.075},${-s * 0.15} ${s * 0.15},0 t${s * 0.15},0 t${s * 0.15},0 t${s * 0.15},0" stroke="#ffffff" stroke-width="${s * 0.06}" fill="none" stroke-linecap="round"/>`;
    case 'cup':
      return `<path d="M${c - s * 0.18},${c - s * 0.12} L${c + s * 0.14},${c - s * 0.12} L${c + s * 0.1},${c + s * 0.18} L${c - s * 0.14},${c + s * 0.18} Z" ${white}/><circle cx="${c + s * 0.18}" cy="${c}" r="${s * 0.07}" stroke="#ffffff" stroke-width="${s * 0.04}" fill="none"/>`;
    case 'bike':
      return `<circle cx="${c - s * 0.16}" cy="${c + s * 0.08}" r="${s * 0.11}" stroke="#ffffff" stroke-width="${s * 0.035}" fill="none"/><circle cx="${c + s * 0.16}" cy="${c + s * 0.08}" r="${s * 0.11}" stroke="#ffffff" stroke-width="${s * 0.035}" fill="none"/><path d="M${c - s * 0.16},${c + s * 0.08} L${c - s * 0.02},${c - s * 0.1} L${c + s * 0.16},${c + s * 0.08} M${c - s * 0.02},${c - s * 0.1} L${c + s * 0.06},${c - s * 0.1}" stroke="#ffffff" stroke-width="${s * 0.035}" fill="none"/>`;
    case 'star': {
      const pts: string[] = [];
      // Ten points, 36 degrees apart and starting straight up, alternate between the outer and the
      // inner radius. With s 100 the first is 50.0,24.0 and the sixth, an inner one straight below
      // the centre, 50.0,61.0.
      for (let i = 0; i < 10; i++) {
        const r = i % 2 === 0 ? s * 0.26 : s * 0.11;
        const a = (Math.PI * i) / 5 - Math.PI / 2;
        pts.push(`${f(c + r * Math.cos(a))},${f(c + r * Math.sin(a))}`);
      }
      return `<polygon points="${pts.join(' ')}" ${white}/>`;
    }
    case 'book':
      return `<path d="M${c},${c - s * 0.12} Q${c - s * 0.12},${c - s * 0.2} ${c - s * 0.26},${c - s * 0.14} L${c - s * 0.26},${c + s * 0.18} Q${c - s * 0.12},${c + s * 0.12} ${c},${c + s * 0.2} Q${c + s * 0.12},${c + s * 0.12} ${c + s * 0.26},${c + s * 0.18} L${c + s * 0.26},${c - s * 0.14} Q${c + s * 0.12},${c - s * 0.2} ${c},${c - s * 0.12} Z" ${white}/>`;
  }
}

const EMBLEM_COLOURS = ['#00897b', '#1e88e5', '#e53935', '#8e24aa', '#f4511e', '#3949ab', '#43a047', '#6d4c41'];

/** A square badge used as a page's profile picture. */
export function emblemSvg(rng: Random, size: number, name: EmblemGlyph): string {
  // Background and ring are the only draws; the glyph is the caller's choice, so the same seed
  // gives the same colours for any glyph.
  const bg = rng.pick(EMBLEM_COLOURS);
  const ring = rng.pick(['#ffffff', '#ffd166', '#caf0f8']);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}"><rect width="${size}" height="${size}" fill="${bg}"/><circle cx="${size / 2}" cy="${size / 2}" r="${size * 0.4}" fill="none" stroke="${ring}" stroke-width="${size * 0.025}" opacity="0.9"/>${glyph(name, size)}</svg>`;
}
