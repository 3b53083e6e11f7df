import jsQR from 'jsqr';
import { barcodeFormatName, type QRReading } from './qr_scan_rules';

// Reads codes from the camera's video frames in the browser: the browser's own BarcodeDetector where it
// has one (every format it supports), else jsQR on the frame's pixels (QR codes only). Chromium on Linux
// has no BarcodeDetector.

interface DetectedBarcode {
  rawValue: string;
  format: string;
}
interface BarcodeDetectorLike {
  detect(source: CanvasImageSource): Promise<DetectedBarcode[]>;
}
interface BarcodeDetectorClass {
  new (options?: { formats: string[] }): BarcodeDetectorLike;
  getSupportedFormats(): Promise<string[]>;
}

export interface FrameDecoder {
  decode(video: HTMLVideoElement): Promise<QRReading[]>;
}

/** Frames are scaled down to this many pixels on their longer side: plenty for a code held in the cut-out. */
const MAX_SIDE = 800;

function textOf(value: string | undefined): string | null {
  return value === undefined || value === '' ? null : value;
}

async function nativeDecoder(): Promise<FrameDecoder | null> {
  const Detector = (globalThis as { BarcodeDetector?: BarcodeDetectorClass }).BarcodeDetector;
  if (Detector === undefined) return null;
  try {
    const formats = await Detector.getSupportedFormats();
    if (formats.length === 0) return null;
    const detector = new Detector({ formats });
    return {
      async decode(video) {
        const found = await detector.detect(video);
        return found.map((code) => ({ text: textOf(code.rawValue), format: barcodeFormatName(code.format) }));
      },
    };
  } catch {
    return null;
  }
}

function jsQrDecoder(): FrameDecoder {
  const canvas = document.createElement('canvas');
  const context = canvas.getContext('2d', { willReadFrequently: true });
  return {
    async decode(video) {
      if (context === null || video.videoWidth === 0 || video.videoHeight === 0) return [];
      const scale = Math.min(1, MAX_SIDE / Math.max(video.videoWidth, video.videoHeight));
      const width = Math.round(video.videoWidth * scale);
      const height = Math.round(video.videoHeight * scale);
      if (canvas.width !== width || canvas.height !== height) {
        canvas.width = width;
        canvas.height = height;
      }
      context.drawImage(video, 0, 0, width, height);
      const code = jsQR(context.getImageData(0, 0, width, height).data, width, height, { inversionAttempts: 'attemptBoth' });
      return code === null ? [] : [{ text: textOf(code.data), format: 'qrcode' }];
    },
  };
}

export async function createFrameDecoder(): Promise<FrameDecoder> {
  return (await nativeDecoder()) ?? jsQrDecoder();
}
