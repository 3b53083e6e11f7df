import { useNavigation } from '@react-navigation/native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppObject } from '@/models/app_object';
import type { AppPhoto } from '@/models/app_photo';
import { ImageURLQuality } from '@/models/image_url_quality';
import type { TabStackScreenProps } from '@/navigation/routes';
import { usePayload } from '@/provider/use_payload';
import { ImageUtils } from '@/utils/images/image_utils';
import { ZoomViewerFrame } from './zoom_viewer_frame';
import { ZoomablePhoto } from './zoomable_photo';

/**
 * The XL address of a photo, from its owner's image folder. Built here from the record, never taken
 * from the screen's address, so no link can make the viewer show an image from anywhere else.
 */
export function viewerImage(photo: AppPhoto): string {
  switch (photo.kind) {
    case AppObject.posts:
      return ImageUtils.getPostImage(photo.fileName, ImageURLQuality.XL);
    case AppObject.stories:
      return ImageUtils.getStoryImage(photo.fileName, ImageURLQuality.XL);
    default:
      return ImageUtils.getImage(photo.fileName, ImageURLQuality.XL);
  }
}

/** A photo full screen on black, to pinch, drag and zoom; the back button closes it. */
export function HeroPhotoViewRouteWrapper({ payload }: TabStackScreenProps<'HeroPhotoView'>) {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  // The photo travels as a record; after a reload it is gone, and the viewer goes back.
  const photo = usePayload<AppPhoto>(payload);
  if (!photo) return null;
  return (
    <ZoomViewerFrame testID="hero-photo-view" backTop={insets.top + 8} onBack={() => navigation.goBack()}>
      <ZoomablePhoto uri={viewerImage(photo)} hash={photo.hash} alt={photo.caption !== '' ? photo.caption : 'Photo'} />
    </ZoomViewerFrame>
  );
}
