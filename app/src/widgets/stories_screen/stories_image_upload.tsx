import { Image } from 'expo-image';
import { Suspense, useRef, useState } from 'react';
import { ActivityIndicator, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { Snackbar } from '@/theme/paper_components';

import { ImageURLQuality } from '@/models/image_url_quality';
import type { AppPhoto } from '@/models/app_photo';
import type { CroppedImage } from '@/platform/image_crop';
import { pickLibraryImage, type PickedImage } from '@/platform/photo_library';
import { useStoryDraft, useUser } from '@/provider/holders';
import { useTranslation } from '@/provider/use_translation';
import { PhotoNotChanged, useCoverStoryPhoto, useDeleteStoryPhoto, useUploadStoryPhoto, type Refusal } from '@/queries/story_photos';
import { argbPalette, argbToCss } from '@/utils/colors/color_utils';
import { cssPalette } from '@/theme/colors';
import { radius, spacing } from '@/theme/spacing';
import { useAppTheme } from '@/theme/use_app_theme';
import type { Manipulation } from '@/utils/images/crop_geometry';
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
const TRANSLUCENT_TEAL = cssPalette.teal500a60;

// The image manipulator loads only when a photo is first cropped, and the zoomable preview with the photo
// viewers' chunk when a photo is first previewed. The crop step comes with the editor, in the screens' chunk:
// as a chunk of its own it would share code with it, and the web export would move that code into the first load.
const loadCrop = () => import('@/platform/image_crop');

/** Our own words for a refused upload, by the server's status; the server's reason, when it gives one, follows. */
export function refusalKey(refusal: Refusal | undefined): string {
  switch (refusal?.status) {
    case 413:
      return 'photos.refused.size';
    case 415:
      return 'photos.refused.kind';
    case 429:
    case 503:
      return 'photos.refused.busy';
    default:
      return 'photos.upload.failed';
  }
}

/** Chooses, crops and uploads a photo; the crop is resolved with the plan, or undefined when cancelled. */
function useCropStep() {
  const [picked, setPicked] = useState<PickedImage | undefined>(undefined);
  const settle = useRef<((plan: Manipulation | undefined) => void) | undefined>(undefined);
  const cropImage = (image: PickedImage) =>
    new Promise<Manipulation | undefined>((resolve) => {
      settle.current = resolve;
      setPicked(image);
    });
  const finish = (plan: Manipulation | undefined) => {
    setPicked(undefined);
    settle.current?.(plan);
    settle.current = undefined;
  };
  const cropper = picked ? <ImageCropper image={picked} onDone={finish} onCancel={() => finish(undefined)} /> : null;
  return { cropImage, cropper };
}

/** Where an added photo is between "Use photo" and the list: being made ready, then on its way. */
type Progress = { kind: 'preparing' } | { kind: 'uploading'; file: CroppedImage };

/** The editor's photo section: the draft's photos, the upload in progress, and the add button. */
export function StoriesImageUpload() {
  const t = useTranslation();
  const { colors, textTheme } = useAppTheme();
  const story = useStoryDraft();
  const userHolder = useUser();
  const upload = useUploadStoryPhoto(story);
  const [progress, setProgress] = useState<Progress | undefined>(undefined);
  // Why the last photo was not added, in the user's words and, when it gave one, the server's.
  const [problem, setProblem] = useState<{ text: string; reason?: string } | undefined>(undefined);
  const busy = useRef(false);
  const { cropImage, cropper } = useCropStep();
  const [note, setNote] = useState({ count: 0, text: '' });
  const onNote = (text: string) => setNote((n) => ({ count: n.count + 1, text }));

  /** The crop of the picked image as a JPEG within the server's limits. */
  const _cropImage = async (image: PickedImage, plan: Manipulation): Promise<CroppedImage> => {
    const { cropToJpeg } = await loadCrop();
    return cropToJpeg(image.uri, plan, MAX_PHOTO_BYTES);
  };

  const addPhoto = async () => {
    // One photo at a time: a second upload before the first returns could create a second story.
    if (busy.current) return;
    busy.current = true;
    setProblem(undefined);
    let refusal: Refusal | undefined;
    // From the confirmed crop on, a photo that is not added is worth a word; a cancel is not.
    let confirmed = false;
    let added = false;
    try {
      const picked = await pickLibraryImage();
      if (picked.kind === 'cancelled') return;
      if (picked.kind === 'notImage') {
        setProblem({ text: t('photos.not.image') });
        return;
      }
      const plan = await cropImage(picked.image);
      if (plan === undefined) return;
      confirmed = true;
      // Cropping a large photo takes seconds: the section shows that it is at work.
      setProgress({ kind: 'preparing' });
      const file = await _cropImage(picked.image, plan);
      setProgress({ kind: 'uploading', file });
      const user = userHolder.getUser();
      if (user === undefined) return;
      await upload.mutateAsync({ userId: user.id, file: { uri: file.uri, name: file.name, type: 'image/jpeg' } });
      added = true;
    } catch (e) {
      // The draft is as it was.
      if (e instanceof PhotoNotChanged) refusal = e.refusal;
      else logger.debug(String(e));
    } finally {
      busy.current = false;
      setProgress(undefined);
    }
    if (confirmed && !added) setProblem({ text: t(refusalKey(refusal)), reason: refusal?.message });
  };

  return (
    <View testID="story-photos-section">
      <Text style={[textTheme.titleLarge, styles.label]} accessibilityRole="header">
        {t('stories.photos.label')}
      </Text>
      {story.getStoryPhotos().map((photo) => (
        <EditImageUpload key={photo.id} photo={photo} onNote={onNote} />
      ))}
      {progress ? (
        <View style={[styles.preview, { backgroundColor: cssPalette.blueGrey }]} testID={progress.kind === 'uploading' ? 'upload-preview' : 'photo-preparing'}>
          {progress.kind === 'uploading' ? <Image source={{ uri: progress.file.uri }} style={StyleSheet.absoluteFill} contentFit="cover" /> : null}
          <View style={styles.uploadingNote} accessibilityLiveRegion="polite">
            <Text style={[textTheme.bodyMedium, styles.white]}>{t(progress.kind === 'uploading' ? 'photos.uploading' : 'photos.preparing')}</Text>
            <ActivityIndicator size="small" color={cssPalette.white} style={styles.spinner} />
          </View>
        </View>
      ) : null}
      {problem ? (
        <View style={styles.problem} accessibilityRole="alert" testID="photo-problem">
          <Text style={[textTheme.bodyMedium, { color: colors.text }]}>{problem.text}</Text>
          {problem.reason ? <Text style={[textTheme.bodyMedium, { color: colors.textMuted }]}>{problem.reason}</Text> : null}
        </View>
      ) : null}
      <CustomHiButton
        backgroundColor={colors.primary}
        icon="photograph"
        iconSize={16}
        label={t('stories.photos.add')}
        busy={progress !== undefined}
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
  const [shown, setShown] = useState(false);
  const asker = useRef<string | undefined>(undefined);
  const { deletePhoto, isPending } = useDeleteStoryPhoto(useStoryDraft());

  const showDeleteModal = (userId: string) => {
    asker.current = userId;
    setShown(true);
  };

  const confirm = async () => {
    const userId = asker.current;
    if (userId === undefined) return;
    if (!(await deletePhoto({ userId, photo }))) return;
    setShown(false);
    onNote('Deleted Successfully');
  };

  return { showDeleteModal, shown, busy: isPending, confirm, close: () => setShown(false) };
}

/** One photo of the draft: the photo, the cover star, the preview button, cover and delete. */
export function EditImageUpload({ photo, onNote = () => undefined }: { photo: AppPhoto; onNote?: (text: string) => void }) {
  const t = useTranslation();
  const { textTheme } = useAppTheme();
  const story = useStoryDraft();
  const userHolder = useUser();
  const cover = useCoverStoryPhoto(story);
  const [previewing, setPreviewing] = useState(false);
  const remove = useDeleteModal(photo, onNote);
  const uri = ImageUtils.getStoryImage(photo.fileName, ImageURLQuality.ORIG);
  const isCover = photo.primaryPhoto === 1;

  const makeCover = () => cover.mutate(photo.id, { onSuccess: () => onNote('Updated Cover Successfully') });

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
              iconSize={12}
              label={t('photos.make.cover')}
              onPress={makeCover}
            />
          )}
        </View>
        <View style={styles.half}>
          <Pressable
            accessibilityRole="button"
            onPress={() => {
              const user = userHolder.getUser();
              if (user !== undefined) remove.showDeleteModal(user.id);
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
  card: { marginBottom: spacing.md },
  photo: { height: 200, borderRadius: radius, overflow: 'hidden' },
  star: { position: 'absolute', right: 14, bottom: 14 },
  expand: { position: 'absolute', left: 8, bottom: 8, backgroundColor: TRANSLUCENT_TEAL, borderRadius: 20, padding: 10 },
  buttons: { flexDirection: 'row', marginTop: spacing.sm, gap: spacing.sm },
  half: { flex: 1, justifyContent: 'center' },
  flat: { borderRadius: radius, paddingVertical: 12, alignItems: 'center' },
  preview: { height: 200, borderRadius: radius, overflow: 'hidden', marginBottom: 10 },
  uploadingNote: { position: 'absolute', right: 12, bottom: 12, flexDirection: 'row', alignItems: 'center' },
  white: { color: cssPalette.white },
  problem: { marginBottom: 10, gap: spacing.xs },
  spinner: { marginLeft: spacing.sm },
  snack: { position: 'fixed' as 'absolute', bottom: 0 },
});
