import { piecePath, THANK_YOU_CONFETTI } from './confetti_paths';

// A repeatable stand-in for Math.random (mulberry32).
function seeded(seed: number) {
  let a = seed;
  return () => {
    a = (a + 0x6d2b79f5) | 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

describe('the thank-you paper pieces', () => {
  const paths = Array.from({ length: 200 }, (_, i) => piecePath(THANK_YOU_CONFETTI, seeded(i + 1)));

  it('are between 20 by 10 and 30 by 15 units', () => {
    for (const p of paths) {
      expect(p.width).toBeGreaterThanOrEqual(20);
      expect(p.width).toBeLessThanOrEqual(30);
      expect(p.height).toBeGreaterThanOrEqual(10);
      expect(p.height).toBeLessThanOrEqual(15);
    }
  });

  it('burst from the centre in all directions, then fall', () => {
    const first = paths.map((p) => [p.xs[1], p.ys[1]]);
    expect(paths.every((p) => p.xs[0] === 0 && p.ys[0] === 0)).toBe(true);
    // Every quarter of the compass gets pieces.
    for (const [sx, sy] of [[1, 1], [1, -1], [-1, 1], [-1, -1]]) {
      expect(first.some(([x, y]) => Math.sign(x) === sx && Math.sign(y) === sy)).toBe(true);
    }
    // Drag stops the sideways flight; gravity wins in the end.
    for (const p of paths) expect(p.ys.at(-1)! - p.ys.at(-2)!).toBeGreaterThan(0);
  });

  it('fly no further sideways than the blast and the drag allow', () => {
    // A geometric series: at most force / drag, 20 / 0.05 = 400 units.
    for (const p of paths) expect(Math.max(...p.xs.map(Math.abs))).toBeLessThanOrEqual(400);
  });
});
