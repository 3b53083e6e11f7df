import { Image, type ImageErrorEventData } from 'expo-image';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { holdForFirstScreen } from '@/platform/after_first_screen';
import { blurhashPlaceholder } from '@/platform/blurhash_placeholder';
import { isWeb } from '@/platform/detection';
import { cssPalette } from '@/theme/colors';
import { logger } from '@/utils/logger/logger';

export interface PhotoImageProps {
  /** Address of the size the caller needs; never ask for the original where a tile is small. */
  uri: string;
  /** The photo's BlurHash, shown while loading and kept when the load fails. */
  hash: string;
  style?: StyleProp<ViewStyle>;
  /**
   * Names the photo for a shared-element transition between a tile and its viewer (its file name).
   * Carried as the view's test id so the same photo can be found on both screens.
   */
  transitionTag?: string;
  /**
   * What the photo shows, for screen readers, where the photo itself is the content (a viewer). Without
   * it the photo is decorative (tiles and headers are named by their texts) and readers pass over it.
   */
  alt?: string;
  /**
   * The screen's largest photo, the one its first frame is judged by: fetched at once with high priority
   * rather than lazily when the browser finds it in view, and shown as soon as it is in, without the fade.
   * On the web the code and fonts fetched after the first screen wait for it.
   */
  priority?: boolean;
}

const FADE_IN_MS = 250;

/** A server photo covering its box, over its BlurHash on blue-grey. */
export function PhotoImage({ uri, hash, style, transitionTag, alt, priority = false }: PhotoImageProps) {
  // Remembered per address, so a tile recycled for another photo tries its own image again.
  const [failedUri, setFailedUri] = useState<string | null>(null);
  const failed = failedUri === uri;

  // A first-screen photo keeps the later downloads from sharing the network with it until it is in.
  const release = useRef<(() => void) | undefined>(undefined);
  useEffect(() => {
    if (!priority || !isWeb || uri === '') return undefined;
    const done = holdForFirstScreen();
    release.current = done;
    return done;
  }, [priority, uri]);
  const onLoad = useCallback(() => release.current?.(), []);

  const onError = useCallback(
    (event: ImageErrorEventData) => {
      logger.debug('PhotoImage: load failed', uri, event.error);
      release.current?.();
      setFailedUri(uri);
    },
    [uri],
  );

  // Decoded small and stretched: cheap to decode, and a blur looks the same at any size.
  const placeholder = useMemo(() => blurhashPlaceholder(hash), [hash]);

  return (
    <View style={[styles.frame, style]} testID={transitionTag}>
      <Image
        style={StyleSheet.absoluteFill}
        // With no source expo-image keeps drawing the placeholder: that is the failed state.
        source={failed || uri === '' ? null : { uri }}
        placeholder={placeholder}
        placeholderContentFit="cover"
        contentFit="cover"
        // The fade would hold back the first screen's photos by a frame and its length.
        transition={priority ? 0 : FADE_IN_MS}
        cachePolicy="memory-disk"
        priority={priority ? 'high' : 'normal'}
        loading={priority ? 'eager' : 'lazy'}
        recyclingKey={uri}
        onLoad={onLoad}
        onError={onError}
        // On the web the label is the img's alt; an empty one marks the photo as decorative.
        accessible={alt !== undefined}
        accessibilityLabel={alt ?? ''}
        alt={alt ?? ''}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    overflow: 'hidden',
    backgroundColor: cssPalette.blueGrey,
  },
});
