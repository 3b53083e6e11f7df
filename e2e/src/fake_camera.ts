// A camera picture for Chromium's fake capture device: a QR code drawn into a Y4M video, the format
// `--use-file-for-fake-video-capture` plays (looping) as the camera.
import { writeFile } from 'node:fs/promises';
import QRCode from 'qrcode';

export interface VideoSize {
  width: number;
  height: number;
}

const BLACK = 16; // video-range luma
const WHITE = 235;
const NEUTRAL = 128; // chroma of a grey

/** The code's modules as a luma picture: black modules on white, with a four-module quiet zone, centred. */
export function qrLuma(text: string, { width, height }: VideoSize): Uint8Array {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const quiet = 4;
  const span = modules.size + 2 * quiet;
  const scale = Math.floor((Math.min(width, height) * 0.8) / span);
  if (scale < 2) throw new Error(`a ${width}x${height} picture is too small for this code`);
  const left = Math.floor((width - span * scale) / 2);
  const top = Math.floor((height - span * scale) / 2);
  const luma = new Uint8Array(width * height).fill(WHITE);
  for (let row = 0; row < modules.size; row++) {
    for (let col = 0; col < modules.size; col++) {
      if (!modules.get(row, col)) continue;
      const x0 = left + (col + quiet) * scale;
      const y0 = top + (row + quiet) * scale;
      for (let y = y0; y < y0 + scale; y++) luma.fill(BLACK, y * width + x0, y * width + x0 + scale);
    }
  }
  return luma;
}

/**
 * A Y4M file of `frames` identical frames: the header line, then per frame "FRAME" and the Y, U and V
 * planes (4:2:0, so each chroma plane is a quarter of the picture).
 */
export function y4m(luma: Uint8Array, { width, height }: VideoSize, frames = 2): Buffer {
  if (width % 2 !== 0 || height % 2 !== 0) throw new Error('4:2:0 needs an even width and height');
  const chroma = new Uint8Array((width / 2) * (height / 2)).fill(NEUTRAL);
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F30:1 Ip A1:1 C420jpeg\n`, 'ascii');
  const frame = [Buffer.from('FRAME\n', 'ascii'), Buffer.from(luma), Buffer.from(chroma), Buffer.from(chroma)];
  return Buffer.concat([header, ...Array.from({ length: frames }, () => frame).flat()]);
}

/** Writes a camera video showing the QR code of `text`; returns the file. */
export async function writeQrVideo(file: string, text: string, size: VideoSize = { width: 640, height: 480 }): Promise<string> {
  await writeFile(file, y4m(qrLuma(text, size), size));
  return file;
}

/** Chromium's switches for a fake camera that needs no permission prompt, playing `file` when given. */
export function fakeCameraArgs(file?: string, { allow = true } = {}): string[] {
  return [
    ...(allow ? ['--use-fake-ui-for-media-stream'] : []),
    '--use-fake-device-for-media-stream',
    ...(file ? [`--use-file-for-fake-video-capture=${file}`] : []),
  ];
}
