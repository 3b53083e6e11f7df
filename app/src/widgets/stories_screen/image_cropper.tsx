import { Image } from 'expo-image';
import { useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View, useWindowDimensions, type GestureResponderEvent } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { CropRect } from '@/platform/image_crop';
import type { PickedImage } from '@/platform/photo_library';
import { useTranslation } from '@/provider/use_translation';
import { cssPalette } from '@/theme/colors';
import { radius } from '@/theme/spacing';
import { CustomFaButton } from '@/widgets/buttons/custom_fa_button';

export type CropRatio = 'original' | 'square' | 'wide';

const RATIO_LABELS: Record<CropRatio, string> = {
  original: 'photos.crop.original',
  square: 'photos.crop.square',
  wide: 'photos.crop.wide',
};

const CHECK = 0xf00c;

/** Width over height of the crop frame for a choice. */
export function ratioValue(ratio: CropRatio, image: { width: number; height: number }): number {
  if (ratio === 'square') return 1;
  if (ratio === 'wide') return 3 / 2;
  return image.width / image.height;
}

/** The largest frame of the ratio inside the image, centred: in the image's own pixels. */
export function centredFrame(image: { width: number; height: number }, ratio: number): CropRect {
  const width = Math.min(image.width, image.height * ratio);
  const height = width / ratio;
  return { originX: (image.width - width) / 2, originY: (image.height - height) / 2, width, height };
}

/** Keeps a frame inside the image. */
export function clampFrame(frame: CropRect, image: { width: number; height: number }): CropRect {
  return {
    ...frame,
    originX: Math.min(Math.max(0, frame.originX), image.width - frame.width),
    originY: Math.min(Math.max(0, frame.originY), image.height - frame.height),
  };
}

export interface ImageCropperProps {
  image: PickedImage;
  onDone: (rect: CropRect) => void;
  onCancel: () => void;
}

/**
 * The crop step between picking and uploading: the picked image with a frame of the chosen shape
 * (its own, square or 3:2) that the user drags into place, then confirms or cancels.
 */
export default function ImageCropper({ image, onDone, onCancel }: ImageCropperProps) {
  const t = useTranslation();
  const window = useWindowDimensions();
  const [ratio, setRatio] = useState<CropRatio>('original');
  const [frame, setFrame] = useState<CropRect>(() => centredFrame(image, ratioValue('original', image)));
  const scale = Math.min((window.width - 36) / image.width, (window.height * 0.6) / image.height);
  const drag = useRef<{ x: number; y: number; from: CropRect } | undefined>(undefined);
  const handlers = {
    onStartShouldSetResponder: () => true,
    onMoveShouldSetResponder: () => true,
    onResponderGrant: (e: GestureResponderEvent) => {
      drag.current = { x: e.nativeEvent.pageX, y: e.nativeEvent.pageY, from: frame };
    },
    onResponderMove: (e: GestureResponderEvent) => {
      const from = drag.current;
      if (!from) return;
      const dx = (e.nativeEvent.pageX - from.x) / scale;
      const dy = (e.nativeEvent.pageY - from.y) / scale;
      setFrame(clampFrame({ ...from.from, originX: from.from.originX + dx, originY: from.from.originY + dy }, image));
    },
    onResponderRelease: () => void (drag.current = undefined),
  };

  const choose = (next: CropRatio) => {
    setRatio(next);
    setFrame(centredFrame(image, ratioValue(next, image)));
  };

  return (
    <Modal visible animationType="slide" onRequestClose={onCancel}>
      <SafeAreaView style={styles.screen} testID="image-cropper">
        <Text style={styles.title} accessibilityRole="header">
          {t('photos.crop.rotate')}
        </Text>
        <View style={[styles.stage, { width: image.width * scale, height: image.height * scale }]}>
          <Image source={{ uri: image.uri }} style={StyleSheet.absoluteFill} contentFit="fill" />
          <View
            {...handlers}
            testID="crop-frame"
            style={[
              styles.frame,
              { left: frame.originX * scale, top: frame.originY * scale, width: frame.width * scale, height: frame.height * scale },
            ]}
          />
        </View>
        <View style={styles.ratios} accessibilityRole="radiogroup">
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
        <View style={styles.actions}>
          <CustomFaButton
            backgroundColor={cssPalette.teal700}
            foregroundColor={cssPalette.white}
            icon={{ codePoint: CHECK }}
            label={t('photos.crop.done')}
            onPress={() => onDone(frame)}
          />
          <Pressable accessibilityRole="button" onPress={onCancel} style={styles.cancel} testID="crop-cancel">
            <Text style={styles.cancelLabel}>{t('go.back')}</Text>
          </Pressable>
        </View>
      </SafeAreaView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#111111', alignItems: 'center' },
  title: { color: cssPalette.white, fontSize: 20, marginVertical: 16 },
  stage: { overflow: 'hidden' },
  frame: {
    position: 'absolute',
    borderWidth: 2,
    borderColor: cssPalette.white,
    // The rest of the image is dimmed: only what is inside the frame is kept.
    boxShadow: '0px 0px 0px 2000px rgba(0, 0, 0, 0.55)',
  },
  ratios: { flexDirection: 'row', marginTop: 18, gap: 10 },
  ratio: { borderRadius: radius, borderWidth: 1, borderColor: cssPalette.white, paddingVertical: 8, paddingHorizontal: 14 },
  // White text reads at AA on teal 700 (5.3:1), not on teal 500 (3.7:1).
  ratioChosen: { backgroundColor: cssPalette.teal700, borderColor: cssPalette.teal700 },
  ratioLabel: { color: cssPalette.white, fontSize: 14 },
  ratioLabelChosen: { fontWeight: '600' },
  actions: { alignSelf: 'stretch', paddingHorizontal: 18, marginTop: 'auto', marginBottom: 18 },
  cancel: { alignSelf: 'center', paddingVertical: 14, paddingHorizontal: 24 },
  cancelLabel: { color: cssPalette.white, fontSize: 16 },
});
