import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaView } from 'react-native-safe-area-context';

import { cssPalette } from '@/theme/colors';
import { PhotoViewerBackButton } from './photo_viewer_back_button';

export interface ZoomViewerFrameProps {
  testID: string;
  /** what the back button does */
  onBack: () => void;
  /** the back button's distance from the top of the frame */
  backTop?: number;
  /** keeps the photo inside the safe area rather than under the system bars */
  safeArea?: boolean;
  /** the zoomable photo */
  children: ReactNode;
}

/** The zoomable viewers' screen: black, under one gesture root, with the round back button over its corner. */
export function ZoomViewerFrame({ testID, onBack, backTop, safeArea = false, children }: ZoomViewerFrameProps) {
  const body = (
    <View style={styles.screen} testID={testID}>
      {children}
      <PhotoViewerBackButton top={backTop} onPress={onBack} />
    </View>
  );
  return (
    <GestureHandlerRootView style={styles.screen}>
      {safeArea ? <SafeAreaView style={styles.screen}>{body}</SafeAreaView> : body}
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: cssPalette.black },
});
