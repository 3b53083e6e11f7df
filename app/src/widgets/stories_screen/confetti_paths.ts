// The thank-you screen's paper pieces, worked out ahead: each flies from the centre with a blast, slows
// with drag and falls with gravity, frame by frame at 60 frames a second. Pure arithmetic, no React.

export interface ConfettiSettings {
  /** Pieces per burst. */
  count: number;
  /** Starting speed, in units per frame, drawn between the two. */
  minBlastForce: number;
  maxBlastForce: number;
  /** Added to the downward speed every frame. */
  gravity: number;
  /** Share of the speed lost every frame. */
  drag: number;
  minSize: { width: number; height: number };
  maxSize: { width: number; height: number };
  /** Frames a piece lives. */
  frames: number;
}

export const THANK_YOU_CONFETTI: ConfettiSettings = {
  count: 10,
  minBlastForce: 5,
  maxBlastForce: 20,
  gravity: 0.2,
  drag: 0.05,
  minSize: { width: 20, height: 10 },
  maxSize: { width: 30, height: 15 },
  frames: 180,
};

export interface PiecePath {
  width: number;
  height: number;
  /** Offsets from the centre at evenly spaced moments of the piece's life, the first at 0. */
  xs: number[];
  ys: number[];
  /** Turns over its life, in degrees. */
  spin: number;
}

/** One piece: a random direction (all around) and force, a size within the bounds, sampled `samples` times. */
export function piecePath(settings: ConfettiSettings, random: () => number, samples = 24): PiecePath {
  const angle = random() * 2 * Math.PI;
  const force = settings.minBlastForce + random() * (settings.maxBlastForce - settings.minBlastForce);
  const width = settings.minSize.width + random() * (settings.maxSize.width - settings.minSize.width);
  const height = settings.minSize.height + random() * (settings.maxSize.height - settings.minSize.height);
  const spin = (random() - 0.5) * 1440;
  let vx = Math.cos(angle) * force;
  let vy = Math.sin(angle) * force;
  let x = 0;
  let y = 0;
  const xs = [0];
  const ys = [0];
  const every = settings.frames / samples;
  for (let frame = 1; frame <= settings.frames; frame++) {
    vx *= 1 - settings.drag;
    vy = vy * (1 - settings.drag) + settings.gravity;
    x += vx;
    y += vy;
    if (frame % every < 1) {
      xs.push(x);
      ys.push(y);
    }
  }
  return { width, height, xs, ys, spin };
}
