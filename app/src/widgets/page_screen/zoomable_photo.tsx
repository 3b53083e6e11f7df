import { Image } from 'expo-image';
import { useMemo, useRef } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type ViewInstance } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { blurhashPlaceholder } from '@/platform/blurhash_placeholder';
import { useWheelZoom } from './use_wheel_zoom';

const MIN_SCALE = 1;
const MAX_SCALE = 5;
const DOUBLE_TAP_SCALE = 2.5;
const SETTLE = { duration: 220 };

function clamp(value: number, low: number, high: number): number {
  'worklet';
  return Math.min(high, Math.max(low, value));
}

/** The furthest the zoomed photo may move from the centre before an edge would come into the box. */
function bound(size: number, scale: number): number {
  'worklet';
  return Math.max(0, (size * scale - size) / 2);
}

export interface ZoomablePhotoProps {
  uri: string;
  /** BlurHash shown until the photo arrives */
  hash?: string;
  /** What the photo shows, for screen readers. */
  alt?: string;
  /** Names the photo for a shared-element transition (carried as the image's test id). */
  transitionTag?: string;
}

/**
 * A photo fitted into its box that can be pinched to zoom (up to 5 times), dragged when zoomed and
 * double-tapped to zoom in or out; on the web the wheel zooms too. It never rotates, and always settles
 * back inside its box.
 */
export function ZoomablePhoto({ uri, hash, transitionTag, alt = 'Photo' }: ZoomablePhotoProps) {
  const width = useSharedValue(0);
  const height = useSharedValue(0);
  const scale = useSharedValue(1);
  const x = useSharedValue(0);
  const y = useSharedValue(0);
  const start = useSharedValue({ scale: 1, x: 0, y: 0, focalX: 0, focalY: 0 });
  const panStart = useSharedValue({ x: 0, y: 0 });
  const box = useRef<ViewInstance>(null);
  const placeholder = useMemo(() => blurhashPlaceholder(hash), [hash]);

  const onLayout = (e: LayoutChangeEvent) => {
    width.value = e.nativeEvent.layout.width;
    height.value = e.nativeEvent.layout.height;
  };

  /** Scale to `next`, keeping the point at (fx, fy) (relative to the box's centre) where it is. */
  const zoomAround = (next: number, fx: number, fy: number, from: { scale: number; x: number; y: number }) => {
    'worklet';
    const ratio = next / from.scale;
    return {
      x: clamp(fx - (fx - from.x) * ratio, -bound(width.value, next), bound(width.value, next)),
      y: clamp(fy - (fy - from.y) * ratio, -bound(height.value, next), bound(height.value, next)),
    };
  };

  const settle = () => {
    'worklet';
    const s = clamp(scale.value, MIN_SCALE, MAX_SCALE);
    scale.value = withTiming(s, SETTLE);
    x.value = withTiming(clamp(x.value, -bound(width.value, s), bound(width.value, s)), SETTLE);
    y.value = withTiming(clamp(y.value, -bound(height.value, s), bound(height.value, s)), SETTLE);
  };

  const pinch = Gesture.Pinch()
    .onStart((e) => {
      start.value = {
        scale: scale.value,
        x: x.value,
        y: y.value,
        focalX: e.focalX - width.value / 2,
        focalY: e.focalY - height.value / 2,
      };
    })
    .onUpdate((e) => {
      const from = start.value;
      // A little give below 1 and above the maximum, taken back on release.
      const next = clamp(from.scale * e.scale, MIN_SCALE * 0.8, MAX_SCALE * 1.2);
      const ratio = next / from.scale;
      const fx = e.focalX - width.value / 2;
      const fy = e.focalY - height.value / 2;
      scale.value = next;
      x.value = from.focalX - (from.focalX - from.x) * ratio + (fx - from.focalX);
      y.value = from.focalY - (from.focalY - from.y) * ratio + (fy - from.focalY);
    })
    .onEnd(() => settle());

  // One finger drags; two fingers move the photo through the pinch's focal point instead.
  const pan = Gesture.Pan()
    .maxPointers(1)
    .onStart(() => {
      panStart.value = { x: x.value, y: y.value };
    })
    .onUpdate((e) => {
      const bx = bound(width.value, scale.value);
      const by = bound(height.value, scale.value);
      x.value = clamp(panStart.value.x + e.translationX, -bx - 40, bx + 40);
      y.value = clamp(panStart.value.y + e.translationY, -by - 40, by + 40);
    })
    .onEnd(() => settle());

  const doubleTap = Gesture.Tap()
    .numberOfTaps(2)
    .onEnd((e) => {
      if (scale.value > MIN_SCALE + 0.01) {
        scale.value = withTiming(MIN_SCALE, SETTLE);
        x.value = withTiming(0, SETTLE);
        y.value = withTiming(0, SETTLE);
        return;
      }
      const target = zoomAround(DOUBLE_TAP_SCALE, e.x - width.value / 2, e.y - height.value / 2, {
        scale: scale.value,
        x: x.value,
        y: y.value,
      });
      scale.value = withTiming(DOUBLE_TAP_SCALE, SETTLE);
      x.value = withTiming(target.x, SETTLE);
      y.value = withTiming(target.y, SETTLE);
    });

  useWheelZoom(box, (zoomBy, px, py) => {
    const next = clamp(scale.value * zoomBy, MIN_SCALE, MAX_SCALE);
    const target = zoomAround(next, px - width.value / 2, py - height.value / 2, { scale: scale.value, x: x.value, y: y.value });
    scale.value = next;
    x.value = target.x;
    y.value = target.y;
  });

  const gesture = Gesture.Simultaneous(pinch, pan, doubleTap);

  const style = useAnimatedStyle(() => ({
    transform: [{ translateX: x.value }, { translateY: y.value }, { scale: scale.value }],
  }));

  return (
    <View ref={box} style={styles.box} onLayout={onLayout} testID="zoomable-photo">
      <GestureDetector gesture={gesture}>
        <Animated.View style={[styles.fill, style]} collapsable={false}>
          <Image
            style={styles.fill}
            source={{ uri }}
            placeholder={placeholder}
            placeholderContentFit="contain"
            contentFit="contain"
            transition={250}
            cachePolicy="memory-disk"
            testID={transitionTag}
            accessibilityLabel={alt}
            alt={alt}
          />
        </Animated.View>
      </GestureDetector>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, overflow: 'hidden' },
  fill: { flex: 1 },
});
