import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { logger } from '@/utils/logger/logger';
import type { CameraFacing, CameraScannerProps } from './camera_scanner_props';
import { createFrameDecoder } from './frame_decoder.web';
import type { QRReading } from './qr_scan_rules';
import { cssPalette } from '@/theme/colors';

/** Pause between two decoded frames, so the page stays responsive on a slow phone. */
const FRAME_GAP_MS = 60;

/** Torch support is not in every browser's track capabilities, nor in the DOM types. */
function hasTorch(track: MediaStreamTrack): boolean {
  const capabilities = typeof track.getCapabilities === 'function' ? (track.getCapabilities() as { torch?: boolean }) : {};
  return capabilities.torch === true;
}

function stop(stream: MediaStream): void {
  for (const track of stream.getTracks()) track.stop();
}

function constraints(facing: CameraFacing): MediaStreamConstraints {
  // "ideal": a device with one camera (a laptop) still opens it for either side.
  return { audio: false, video: { facingMode: { ideal: facing === 'back' ? 'environment' : 'user' } } };
}

/** Web: the browser's camera in a video element, every frame handed to the decoder. */
export function CameraScanner({ facing, torch, onReading, onPermission, onTorchChange, style }: CameraScannerProps) {
  const video = useRef<HTMLVideoElement>(null);
  const [stream, setStream] = useState<MediaStream | null>(null);
  const asked = useRef(false);
  const read = useEffectEvent((reading: QRReading) => onReading(reading));
  const answerPermission = useEffectEvent((granted: boolean) => onPermission(granted));
  const reportTorch = useEffectEvent((on: boolean) => onTorchChange(on));

  // Opens the camera, and again on a flip; the stream is stopped when the view goes.
  useEffect(() => {
    let live = true;
    let opened: MediaStream | null = null;
    const answer = (granted: boolean) => {
      if (asked.current) return;
      asked.current = true;
      answerPermission(granted);
    };
    const media = typeof navigator !== 'undefined' ? navigator.mediaDevices : undefined;
    if (media?.getUserMedia === undefined) {
      answer(false);
      return;
    }
    media.getUserMedia(constraints(facing)).then(
      (s) => {
        if (!live) return stop(s);
        opened = s;
        setStream(s);
        answer(true);
      },
      (error: unknown) => {
        logger.debug('CameraScanner: no camera', error instanceof Error ? error.name : String(error));
        if (live) answer(false);
      },
    );
    return () => {
      live = false;
      if (opened) stop(opened);
      setStream(null);
    };
  }, [facing]);

  useEffect(() => {
    const element = video.current;
    if (element === null || stream === null) return;
    element.srcObject = stream;
    element.play().catch(() => undefined);
    return () => {
      element.srcObject = null;
    };
  }, [stream]);

  // Every frame is read; a reading never stops the next one.
  useEffect(() => {
    if (stream === null) return;
    let live = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    void createFrameDecoder().then((decoder) => {
      const next = async () => {
        if (!live) return;
        const element = video.current;
        if (element !== null && element.readyState >= element.HAVE_CURRENT_DATA) {
          try {
            for (const reading of await decoder.decode(element)) if (live) read(reading);
          } catch (error) {
            logger.debug('CameraScanner: a frame could not be read', error instanceof Error ? error.message : String(error));
          }
        }
        if (live) timer = setTimeout(() => void next(), FRAME_GAP_MS);
      };
      void next();
    });
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [stream]);

  // The torch, where the camera has one the browser can switch; anywhere else it stays off.
  useEffect(() => {
    const track = stream?.getVideoTracks()[0];
    if (track === undefined || !hasTorch(track)) {
      reportTorch(false);
      return;
    }
    const advanced = [{ torch } as MediaTrackConstraintSet];
    track.applyConstraints({ advanced }).then(
      () => reportTorch(torch),
      () => reportTorch(false),
    );
  }, [stream, torch]);

  return (
    <View style={[styles.dark, style]}>
      <video
        ref={video}
        autoPlay
        muted
        playsInline
        aria-label="Camera"
        style={{
          width: '100%',
          height: '100%',
          objectFit: 'cover',
          transform: facing === 'front' ? 'scaleX(-1)' : undefined,
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  dark: { backgroundColor: cssPalette.black, overflow: 'hidden' },
});
