import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaView } from 'react-native-safe-area-context';

import { PhotoViewerBackButton } from './photo_viewer_back_button';
import { ZoomablePhoto } from './zoomable_photo';

export interface PreviewImageViewerProps {
  /** the image's address: a server photo or a picked file */
  uri: string;
  hash?: string;
  /** shared-element tag of the thumbnail it opens from */
  tag: string;
  /** what the back button does; by default the viewer's screen is closed */
  onClose?: () => void;
}

/** The story editor's photo preview: a zoomable photo inside the safe area, with a back button. */
export function PreviewImageViewer({ uri, hash, tag, onClose }: PreviewImageViewerProps) {
  const navigation = useNavigation();
  return (
    <GestureHandlerRootView style={styles.screen}>
      <SafeAreaView style={styles.screen}>
        <View style={styles.screen} testID="preview-image-viewer">
          <ZoomablePhoto uri={uri} hash={hash} transitionTag={tag} />
          <PhotoViewerBackButton onPress={onClose ?? (() => navigation.goBack())} />
        </View>
      </SafeAreaView>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000' },
});
