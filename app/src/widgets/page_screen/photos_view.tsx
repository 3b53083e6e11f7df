import { StackActions, useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, View } from 'react-native';

import type { AppPage } from '@/models/app_page';
import type { AppPhoto } from '@/models/app_photo';
import { ImageURLQuality } from '@/models/image_url_quality';
import { putPayload } from '@/provider/screen_payloads';
import { usePagePhotos } from '@/queries/page_photos';
import { radius, spacing } from '@/theme/spacing';
import { ImageUtils } from '@/utils/images/image_utils';
import { PhotoImage } from '@/widgets/common/photo_image';
import { EmptyView, PendingView } from '@/widgets/common/state_views';

function PhotoRow({ photo, index }: { photo: AppPhoto; index: number }) {
  const navigation = useNavigation();
  const open = () =>
    navigation.dispatch(StackActions.push('HeroPhotoView', { payload: putPayload(photo) }));
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={photo.caption !== '' ? `Open photo: ${photo.caption}` : `Open photo ${index + 1}`}
      onPress={open}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <PhotoImage uri={ImageUtils.getImage(photo.fileName, ImageURLQuality.MD)} hash={photo.hash} style={styles.photo} />
    </Pressable>
  );
}

/** The photos tab: the page's photos as the server lists them now, one per row; a tap opens the viewer. */
export function PhotosView({ page }: { page: AppPage }) {
  const photos = usePagePhotos(page.id);

  if (photos.isPending) return <PendingView preset="tab" />;
  // A failed request reads as no photos: the tab never shows an error.
  const list = photos.data ?? [];
  if (list.length === 0) return <EmptyView preset="tab" text="No Photos... Yet" />;
  return (
    <View style={styles.list}>
      {list.map((photo, i) => (
        <PhotoRow key={photo.id !== '' ? photo.id : String(i)} photo={photo} index={i} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { paddingTop: spacing.sm },
  row: { height: 220, paddingVertical: 10, paddingHorizontal: spacing.lg },
  pressed: { opacity: 0.85 },
  photo: { flex: 1, borderRadius: radius },
});
