import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';

import type { AppPhoto } from '@/models/app_photo';
import { argbPalette, fadingBand } from '@/utils/colors/color_utils';
import { BackIconButton } from '@/widgets/common/back_icon_button';
import { PhotoImage } from '@/widgets/common/photo_image';

const TEAL_BAND = fadingBand(argbPalette.teal500);

export interface ViewerTopProps {
  /** the record's first photo, if it has one */
  photo: AppPhoto | undefined;
  /** the photo's address at the size the viewer shows */
  uri: (photo: AppPhoto) => string;
  /** the band's test id when there is no photo */
  bandTestID: string;
}

/** The top of the post and story viewers: the first photo, or a teal band without one, the back button over its corner. */
export function ViewerTop({ photo, uri, bandTestID }: ViewerTopProps) {
  return (
    <View>
      {photo ? (
        <PhotoImage uri={uri(photo)} hash={photo.hash} transitionTag={photo.fileName} style={styles.photo} />
      ) : (
        <LinearGradient colors={TEAL_BAND} style={styles.band} testID={bandTestID} />
      )}
      <BackIconButton style={styles.back} />
    </View>
  );
}

const styles = StyleSheet.create({
  photo: { height: 180 },
  band: { height: 80 },
  back: { position: 'absolute', top: 8, left: 8 },
});
