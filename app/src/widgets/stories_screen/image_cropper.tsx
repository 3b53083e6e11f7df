import { Image } from 'expo-image';
import { useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View, useWindowDimensions, type GestureResponderEvent } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { PickedImage } from '@/platform/photo_library';
import { useTranslation } from '@/provider/use_translation';
import { cssPalette } from '@/theme/colors';
import { radius, spacing } from '@/theme/spacing';
import {
  centredFrame,
  manipulationFor,
  moveFrame,
  nextRotation,
  resizeFrame,
  rotatedSize,
  type Corner,
  type Frame,
  type Manipulation,
  type Rotation,
  type Size,
} from '@/utils/images/crop_geometry';
import { CustomFaButton } from '@/widgets/buttons/custom_fa_button';
import { OutlineIcon } from '@/widgets/common/outline_icon';

export type CropRatio = 'original' | 'square' | 'wide';

const RATIO_LABELS: Record<CropRatio, string> = {
  original: 'photos.crop.original',
  square: 'photos.crop.square',
  wide: 'photos.crop.wide',
};

const CORNERS: Corner[] = ['topLeft', 'topRight', 'bottomLeft', 'bottomRight'];
const HANDLE = 28;
const CHECK = 0xf00c;

/** Width over height of the crop frame for a choice, on the image as it is turned. */
export function ratioValue(ratio: CropRatio, image: Size): number {
  if (ratio === 'square') return 1;
  if (ratio === 'wide') return 3 / 2;
  return image.width / image.height;
}

export interface ImageCropperProps {
  image: PickedImage;
  /** The turn and the region of the picked image to keep. */
  onDone: (plan: Manipulation) => void;
  onCancel: () => void;
}

/** A drag on the screen, read in the turned image's pixels. */
function useDrag(scale: number, onStart: () => void, onMove: (dx: number, dy: number) => void) {
  const start = useRef<{ x: number; y: number } | undefined>(undefined);
  return {
    onStartShouldSetResponder: () => true,
    onMoveShouldSetResponder: () => true,
    onResponderTerminationRequest: () => false,
    onResponderGrant: (e: GestureResponderEvent) => {
      onStart();
      start.current = { x: e.nativeEvent.pageX, y: e.nativeEvent.pageY };
    },
    onResponderMove: (e: GestureResponderEvent) => {
      const from = start.current;
      if (!from) return;
      onMove((e.nativeEvent.pageX - from.x) / scale, (e.nativeEvent.pageY - from.y) / scale);
    },
    onResponderRelease: () => void (start.current = undefined),
  };
}

/**
 * The crop step between picking and uploading: the picked image, turned by quarter turns, with a frame of
 * the chosen shape (the image's own, square or 3:2) that the user drags into place and sizes by its
 * corners, then confirms or cancels.
 */
export default function ImageCropper({ image, onDone, onCancel }: ImageCropperProps) {
  const t = useTranslation();
  const window = useWindowDimensions();
  const [rotation, setRotation] = useState<Rotation>(0);
  const [ratio, setRatio] = useState<CropRatio>('original');
  const turned = rotatedSize(image, rotation);
  const [frame, setFrame] = useState<Frame>(() => centredFrame(image, ratioValue('original', image)));
  const scale = Math.min((window.width - 36) / turned.width, (window.height * 0.55) / turned.height);
  // Each drag starts from the frame as it was when the finger went down.
  const grabbed = useRef(frame);
  const remember = () => void (grabbed.current = frame);
  const mover = useDrag(scale, remember, (dx, dy) => setFrame(moveFrame(grabbed.current, dx, dy, turned)));
  const resize = (which: Corner, dx: number, dy: number) =>
    setFrame(resizeFrame(grabbed.current, which, dx, dy, ratioValue(ratio, turned), turned));

  const choose = (next: CropRatio) => {
    setRatio(next);
    setFrame(centredFrame(turned, ratioValue(next, turned)));
  };
  const turn = () => {
    const next = nextRotation(rotation);
    const nextSize = rotatedSize(image, next);
    setRotation(next);
    setFrame(centredFrame(nextSize, ratioValue(ratio, nextSize)));
  };

  // The image is drawn unturned, centred in the turned stage, and turned about its centre.
  const drawn = { width: image.width * scale, height: image.height * scale };
  const stage = { width: turned.width * scale, height: turned.height * scale };

  return (
    <Modal visible animationType="slide" onRequestClose={onCancel}>
      <SafeAreaView style={styles.screen} testID="image-cropper">
        <Text style={styles.title} accessibilityRole="header">
          {t('photos.crop.rotate')}
        </Text>
        <View style={[styles.stage, stage]} testID="crop-stage">
          <Image
            source={{ uri: image.uri }}
            style={{
              position: 'absolute',
              ...drawn,
              left: (stage.width - drawn.width) / 2,
              top: (stage.height - drawn.height) / 2,
              transform: [{ rotate: `${rotation}deg` }],
            }}
            contentFit="fill"
          />
          <View
            {...mover}
            testID="crop-frame"
            style={[
              styles.frame,
              { left: frame.originX * scale, top: frame.originY * scale, width: frame.width * scale, height: frame.height * scale },
            ]}
          >
            {CORNERS.map((which) => (
              <CornerHandle key={which} which={which} scale={scale} onStart={remember} onMove={resize} />
            ))}
          </View>
        </View>
        <View style={styles.ratios}>
          <View style={styles.ratioGroup} accessibilityRole="radiogroup">
            {(Object.keys(RATIO_LABELS) as CropRatio[]).map((choice) => (
              <Pressable
                key={choice}
                accessibilityRole="radio"
                accessibilityState={{ checked: ratio === choice }}
                onPress={() => choose(choice)}
                style={[styles.ratio, ratio === choice && styles.ratioChosen]}
                testID={`crop-ratio-${choice}`}
              >
                <Text style={[styles.ratioLabel, ratio === choice && styles.ratioLabelChosen]}>{t(RATIO_LABELS[choice])}</Text>
              </Pressable>
            ))}
          </View>
          <Pressable accessibilityRole="button" accessibilityLabel={t('photos.crop.turn')} onPress={turn} style={styles.turn} testID="crop-turn">
            <OutlineIcon name="refresh" size={22} color={cssPalette.white} />
          </Pressable>
        </View>
        <View style={styles.actions}>
          <CustomFaButton
            backgroundColor={cssPalette.teal700}
            foregroundColor={cssPalette.white}
            icon={{ codePoint: CHECK }}
            label={t('photos.crop.done')}
            onPress={() => onDone(manipulationFor(image, rotation, frame))}
          />
          <Pressable accessibilityRole="button" onPress={onCancel} style={styles.cancel} testID="crop-cancel">
            <Text style={styles.cancelLabel}>{t('go.back')}</Text>
          </Pressable>
        </View>
      </SafeAreaView>
    </Modal>
  );
}

/** One corner of the frame: dragging it sizes the frame, the opposite corner staying put. */
function CornerHandle({ which, scale, onStart, onMove }: { which: Corner; scale: number; onStart: () => void; onMove: (which: Corner, dx: number, dy: number) => void }) {
  const drag = useDrag(scale, onStart, (dx, dy) => onMove(which, dx, dy));
  return <View {...drag} testID={`crop-corner-${which}`} style={[styles.handle, HANDLE_PLACES[which]]} />;
}

// Each handle sits over its corner, half outside the frame, where a finger finds it.
const HANDLE_PLACES: Record<Corner, object> = {
  topLeft: { left: -HANDLE / 2, top: -HANDLE / 2 },
  topRight: { right: -HANDLE / 2, top: -HANDLE / 2 },
  bottomLeft: { left: -HANDLE / 2, bottom: -HANDLE / 2 },
  bottomRight: { right: -HANDLE / 2, bottom: -HANDLE / 2 },
};

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: cssPalette.nearBlack, alignItems: 'center' },
  title: { color: cssPalette.white, fontSize: 20, marginVertical: 16 },
  // Not clipped: the corner handles reach past the image's edge.
  stage: {},
  frame: {
    position: 'absolute',
    borderWidth: 2,
    borderColor: cssPalette.white,
    // The rest of the image is dimmed: only what is inside the frame is kept.
    boxShadow: `0px 0px 0px 2000px ${cssPalette.black55}`,
  },
  handle: {
    position: 'absolute',
    width: HANDLE,
    height: HANDLE,
    borderRadius: HANDLE / 2,
    borderWidth: 3,
    borderColor: cssPalette.white,
    backgroundColor: cssPalette.teal500a90,
  },
  ratios: { flexDirection: 'row', alignItems: 'center', marginTop: 22, gap: 10 },
  ratioGroup: { flexDirection: 'row', gap: 10 },
  ratio: { borderRadius: radius, borderWidth: 1, borderColor: cssPalette.white, paddingVertical: spacing.sm, paddingHorizontal: spacing.md },
  // White text reads at AA on teal 700 (5.3:1), not on teal 500 (3.7:1).
  ratioChosen: { backgroundColor: cssPalette.teal700, borderColor: cssPalette.teal700 },
  ratioLabel: { color: cssPalette.white, fontSize: 14 },
  ratioLabelChosen: { fontWeight: '600' },
  turn: { borderRadius: radius, borderWidth: 1, borderColor: cssPalette.white, padding: 7 },
  actions: { alignSelf: 'stretch', paddingHorizontal: spacing.lg, marginTop: 'auto', marginBottom: spacing.lg },
  cancel: { alignSelf: 'center', paddingVertical: spacing.md, paddingHorizontal: 24 },
  cancelLabel: { color: cssPalette.white, fontSize: 16 },
});
