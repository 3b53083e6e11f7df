import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { TabStackScreenProps } from '@/navigation/routes';
import { PhotoViewerBackButton } from './photo_viewer_back_button';
import { ZoomablePhoto } from './zoomable_photo';

/** `uri` is the photo's address, in the size the caller chose (the photos tab opens XL). */
type HeroPhotoViewRouteWrapperProps = TabStackScreenProps<'HeroPhotoView'>;

/** A photo full screen on black, to pinch, drag and zoom; the back button closes it. */
export function HeroPhotoViewRouteWrapper({ uri, hash }: HeroPhotoViewRouteWrapperProps) {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  return (
    <GestureHandlerRootView style={styles.screen}>
      <View style={styles.screen} testID="hero-photo-view">
        <ZoomablePhoto uri={uri} hash={hash} />
        <PhotoViewerBackButton top={insets.top + 8} onPress={() => navigation.goBack()} />
      </View>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000' },
});
