import { Image } from 'expo-image';
import { Suspense, useRef, useState } from 'react';
import { ActivityIndicator, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { Snackbar } from 'react-native-paper';

import { ImageURLQuality } from '@/models/image_url_quality';
import type { AppPhoto } from '@/models/app_photo';
import type { CroppedImage, CropRect } from '@/platform/image_crop';
import { pickLibraryImage, type PickedImage } from '@/platform/photo_library';
import { useStory, useUser } from '@/provider/holders';
import type { StoryNotifier } from '@/provider/story_notifier';
import { useTranslation } from '@/provider/use_translation';
import { useService } from '@/queries/services';
import { storyService } from '@/services/story_service';
import { argbPalette, argbToCss } from '@/utils/colors/color_utils';
import { cssPalette } from '@/theme/colors';
import { radius } from '@/theme/spacing';
import { useAppTheme } from '@/theme/use_app_theme';
import { ImageUtils } from '@/utils/images/image_utils';
import { logger } from '@/utils/logger/logger';
import { CustomFaButton } from '@/widgets/buttons/custom_fa_button';
import { CustomHiButton } from '@/widgets/buttons/custom_hi_button';
import { FaIcon } from '@/widgets/common/fa_icon';
import { PhotoImage } from '@/widgets/common/photo_image';
import { LazyPreviewImageViewer } from '@/widgets/page_screen/lazy_zoom_viewers';
import { ConfirmSheet } from './confirm_sheet';
import ImageCropper from './image_cropper';

/** The server refuses uploads above 10 MB; a crop above this is shrunk before it is sent. */
export const MAX_PHOTO_BYTES = 9.5 * 1024 * 1024;

const STAR = 0xf005;
const EXPAND = 0xf31e;
const AMBER = argbToCss(argbPalette.amber600);
const TRANSLUCENT_TEAL = 'rgba(0, 150, 136, 0.6)';

// The image manipulator loads only when a photo is first cropped. The crop step and the zoomable preview
// come with the editor, in the screens' chunk: as chunks of their own they would share code with it, and
// the web export would move that shared code into the first load.
const loadCrop = () => import('@/platform/image_crop');

/** Chooses, crops and uploads a photo; the crop is resolved with the file, or undefined when cancelled. */
function useCropStep() {
  const [picked, setPicked] = useState<PickedImage | undefined>(undefined);
  const settle = useRef<((rect: CropRect | undefined) => void) | undefined>(undefined);
  const cropImage = (image: PickedImage) =>
    new Promise<CropRect | undefined>((resolve) => {
      settle.current = resolve;
      setPicked(image);
    });
  const finish = (rect: CropRect | undefined) => {
    setPicked(undefined);
    settle.current?.(rect);
    settle.current = undefined;
  };
  const cropper = picked ? (
    <Suspense fallback={null}>
      <ImageCropper image={picked} onDone={finish} onCancel={() => finish(undefined)} />
    </Suspense>
  ) : null;
  return { cropImage, cropper };
}

/** The editor's photo section: the draft's photos, the upload in progress, and the add button. */
export function StoriesImageUpload() {
  const t = useTranslation();
  const { colors, textTheme } = useAppTheme();
  const story = useStory();
  const userHolder = useUser();
  const service = useService('storyService', storyService);
  const [uploading, setUploading] = useState<CroppedImage | undefined>(undefined);
  const busy = useRef(false);
  const { cropImage, cropper } = useCropStep();
  const [note, setNote] = useState({ count: 0, text: '' });
  const onNote = (text: string) => setNote((n) => ({ count: n.count + 1, text }));

  /** The crop of the picked image as a JPEG, or undefined when the user cancels. */
  const _cropImage = async (image: PickedImage): Promise<CroppedImage | undefined> => {
    const rect = await cropImage(image);
    if (rect === undefined) return undefined;
    const { cropToJpeg } = await loadCrop();
    return cropToJpeg(image.uri, rect, MAX_PHOTO_BYTES);
  };

  const addPhoto = async () => {
    // One photo at a time: a second upload before the first returns could create a second story.
    if (busy.current) return;
    busy.current = true;
    try {
      const image = await pickLibraryImage();
      if (image === undefined) return;
      const file = await _cropImage(image);
      if (file === undefined) return;
      setUploading(file);
      const user = userHolder.getUser();
      if (user === undefined) return;
      const photo = await service.uploadStoryPhoto(user.id, story.getStoryID(), { uri: file.uri, name: file.name, type: 'image/jpeg' });
      if (photo !== undefined) {
        if (story.getStoryID() === '') story.setStoryID(photo.ownerId);
        story.addPhoto(photo);
      }
    } catch (e) {
      // A failed crop or upload adds nothing and says nothing; the draft is as it was.
      logger.debug(String(e));
    } finally {
      busy.current = false;
      setUploading(undefined);
    }
  };

  return (
    <View testID="story-photos-section">
      <Text style={[textTheme.titleLarge, styles.label]} accessibilityRole="header">
        {t('stories.photos.label')}
      </Text>
      {story.getStoryPhotos().map((photo) => (
        <EditImageUpload key={photo.id} photo={photo} onNote={onNote} />
      ))}
      {uploading ? (
        <View style={styles.preview} testID="upload-preview">
          <Image source={{ uri: uploading.uri }} style={StyleSheet.absoluteFill} contentFit="cover" />
          <View style={styles.uploadingNote}>
            <Text style={[textTheme.bodyMedium, styles.white]}>{t('photos.uploading')}</Text>
            <ActivityIndicator size="small" color={cssPalette.white} style={styles.spinner} />
          </View>
        </View>
      ) : null}
      <CustomHiButton
        backgroundColor={colors.primary}
        icon="photograph"
        label={t('stories.photos.add')}
        busy={uploading !== undefined}
        padding={{ paddingVertical: 10, paddingHorizontal: 12 }}
        onPress={() => void addPhoto()}
      />
      {cropper}
      <DoneSnack count={note.count} text={note.text} />
    </View>
  );
}

/** Asks to delete the photo; on the server's yes it leaves the draft too. */
export function useDeleteModal(photo: AppPhoto, onNote: (text: string) => void) {
  const service = useService('storyService', storyService);
  const [shown, setShown] = useState(false);
  const [busy, setBusy] = useState(false);
  const holder = useRef<{ userId: string; story: StoryNotifier } | undefined>(undefined);

  const showDeleteModal = (userId: string, story: StoryNotifier) => {
    holder.current = { userId, story };
    setShown(true);
  };

  const confirm = async () => {
    const target = holder.current;
    if (target === undefined || busy) return;
    setBusy(true);
    let removed = false;
    try {
      removed = await service.deleteStoryPhoto(target.userId, target.story.getStoryID(), photo.id);
      if (!removed) logger.debug('FAILED REMOVE');
    } catch (e) {
      logger.debug(String(e));
    }
    setBusy(false);
    if (!removed) return;
    setShown(false);
    onNote('Deleted Successfully');
    // Last: the card leaves the list with its photo.
    target.story.removePhoto(photo.id);
  };

  return { showDeleteModal, shown, busy, confirm, close: () => setShown(false) };
}

/** One photo of the draft: the photo, the cover star, the preview button, cover and delete. */
export function EditImageUpload({ photo, onNote = () => undefined }: { photo: AppPhoto; onNote?: (text: string) => void }) {
  const t = useTranslation();
  const { textTheme } = useAppTheme();
  const story = useStory();
  const userHolder = useUser();
  const service = useService('storyService', storyService);
  const [previewing, setPreviewing] = useState(false);
  const remove = useDeleteModal(photo, onNote);
  const uri = ImageUtils.getStoryImage(photo.fileName, ImageURLQuality.ORIG);
  const isCover = photo.primaryPhoto === 1;

  const makeCover = async () => {
    let ok = false;
    try {
      ok = await service.storyCoverPhoto(story.getStoryID(), photo.id);
    } catch (e) {
      logger.debug(String(e));
    }
    if (!ok) return;
    story.coverPhoto(photo.id);
    onNote('Updated Cover Successfully');
  };

  return (
    <View style={styles.card} testID="edit-photo">
      <View>
        <PhotoImage uri={uri} hash={photo.hash} style={styles.photo} transitionTag={photo.fileName} />
        {isCover ? (
          <View style={styles.star} testID="cover-star">
            <FaIcon codePoint={STAR} set="solid" size={20} color={cssPalette.white} />
          </View>
        ) : null}
        <Pressable accessibilityRole="button" accessibilityLabel={t('stories.photos.title')} onPress={() => setPreviewing(true)} style={styles.expand}>
          <FaIcon codePoint={EXPAND} set="solid" size={16} color={cssPalette.white} />
        </Pressable>
      </View>
      <View style={styles.buttons}>
        <View style={styles.half}>
          {isCover ? (
            <Pressable accessibilityRole="button" onPress={() => logger.debug('dummy cover photo')} style={styles.flat} testID="cover-label">
              <Text style={[textTheme.titleMedium, { color: AMBER }]}>{t('photos.cover.photo')}</Text>
            </Pressable>
          ) : (
            <CustomFaButton
              backgroundColor={AMBER}
              foregroundColor={cssPalette.white}
              icon={{ codePoint: STAR, set: 'regular' }}
              label={t('photos.make.cover')}
              onPress={() => void makeCover()}
            />
          )}
        </View>
        <View style={styles.half}>
          <Pressable
            accessibilityRole="button"
            onPress={() => {
              const user = userHolder.getUser();
              if (user !== undefined) remove.showDeleteModal(user.id, story);
            }}
            style={styles.flat}
            testID="delete-photo"
          >
            <Text style={[textTheme.titleMedium, { color: cssPalette.red400 }]}>{t('delete')}</Text>
          </Pressable>
        </View>
      </View>
      <ConfirmSheet
        visible={remove.shown}
        question={t('delete.sure.question')}
        explanation={t('delete.sure.explanation')}
        confirmLabel={t('delete')}
        busy={remove.busy}
        onConfirm={() => void remove.confirm()}
        onClose={remove.close}
        testID="delete-sheet"
      />
      {previewing ? (
        <Modal visible animationType="fade" onRequestClose={() => setPreviewing(false)}>
          <Suspense fallback={null}>
            <LazyPreviewImageViewer uri={uri} hash={photo.hash} tag={photo.fileName} onClose={() => setPreviewing(false)} />
          </Suspense>
        </Modal>
      ) : null}
    </View>
  );
}

/** A four-second note after a step the server took; each new count shows it again. */
export function DoneSnack({ count, text }: { count: number; text: string }) {
  const { colors, textTheme } = useAppTheme();
  const [hidden, setHidden] = useState(0);
  return (
    <Snackbar
      key={count}
      visible={count > hidden}
      onDismiss={() => setHidden(count)}
      duration={4000}
      style={{ backgroundColor: colors.card }}
      wrapperStyle={styles.snack}
    >
      <Text style={[textTheme.bodyLarge, { color: colors.text }]}>{text}</Text>
    </Snackbar>
  );
}

const styles = StyleSheet.create({
  label: { marginBottom: 10 },
  card: { marginBottom: 14 },
  photo: { height: 200, borderRadius: radius, overflow: 'hidden' },
  star: { position: 'absolute', right: 14, bottom: 14 },
  expand: { position: 'absolute', left: 8, bottom: 8, backgroundColor: TRANSLUCENT_TEAL, borderRadius: 20, padding: 10 },
  buttons: { flexDirection: 'row', marginTop: 8, gap: 8 },
  half: { flex: 1, justifyContent: 'center' },
  flat: { borderRadius: radius, paddingVertical: 12, alignItems: 'center' },
  preview: { height: 200, borderRadius: radius, overflow: 'hidden', marginBottom: 10 },
  uploadingNote: { position: 'absolute', right: 12, bottom: 12, flexDirection: 'row', alignItems: 'center' },
  white: { color: cssPalette.white },
  spinner: { marginLeft: 8 },
  snack: { position: 'fixed' as 'absolute', bottom: 0 },
});
