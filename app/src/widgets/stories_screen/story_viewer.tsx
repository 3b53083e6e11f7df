import { StackActions, useNavigation } from '@react-navigation/native';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppObject } from '@/models/app_object';
import type { AppPhoto } from '@/models/app_photo';
import { ImageURLQuality } from '@/models/image_url_quality';
import type { Story } from '@/models/story';
import type { TabStackScreenProps } from '@/navigation/routes';
import { useSettings } from '@/provider/holders';
import { putPayload } from '@/provider/screen_payloads';
import type { SettingsNotifier } from '@/provider/settings_notifier';
import { useTranslation } from '@/provider/use_translation';
import { radius, spacing } from '@/theme/spacing';
import { useAppTheme } from '@/theme/use_app_theme';
import { ImageUtils } from '@/utils/images/image_utils';
import { URLUtils } from '@/utils/url/url_utils';
import { PhotoImage } from '@/widgets/common/photo_image';
import { usePayload } from '@/provider/use_payload';
import { LocalisedText } from '@/widgets/localised_text/localised_text';
import { NO_TITLE } from '@/widgets/posts/post_card';
import { ViewerTop } from '@/widgets/posts/viewer_top';
import { PostContent } from '@/widgets/posts/post_content';
import { useCopiedLink } from '@/widgets/posts/copied_link';
import { ShareRow } from '@/widgets/posts/share_row';

const storyPhoto = (photo: AppPhoto) => ImageUtils.getStoryImage(photo.fileName, ImageURLQuality.MD);

/** The story's text in both languages, the chosen one first; nothing when it has none. Plain text only. */
export function StoryContent({ story }: { settings?: SettingsNotifier; story: Story }) {
  return <PostContent post={story} testID="story-content" />;
}

/** Every photo of the story, the cover too; a tap opens it full screen. */
export function StoriesPhotoList({ story }: { story: Story }) {
  const t = useTranslation();
  const { textTheme } = useAppTheme();
  const navigation = useNavigation();
  if (story.photos.length === 0) return null;
  return (
    <View testID="story-photos">
      <Text style={[textTheme.titleLarge, styles.photosHeading]} accessibilityRole="header">
        {t('stories.photos.title')}
      </Text>
      {story.photos.map((photo, index) => (
        <Pressable
          key={photo.id || photo.fileName}
          // A role the web knows too ("imagebutton" has no DOM role), named as the page's photos are.
          accessibilityRole="button"
          accessibilityLabel={photo.caption !== '' ? `Open photo: ${photo.caption}` : `Open photo ${index + 1}`}
          onPress={() => navigation.dispatch(StackActions.push('HeroPhotoView', { payload: putPayload(photo) }))}
          style={styles.photoBox}
        >
          <PhotoImage uri={storyPhoto(photo)} hash={photo.hash} style={styles.listPhoto} />
        </Pressable>
      ))}
    </View>
  );
}

/** A story full screen: cover, titles, text, photos and sharing. */
export function StoryViewer({ story }: { story: Story }) {
  const t = useTranslation();
  const { colors, textTheme } = useAppTheme();
  const settings = useSettings();
  const language = settings.getLanguageSettings();
  const link = URLUtils.objectURL(AppObject.stories, story.slug);

  const { copyLink, snackbar } = useCopiedLink(link);

  return (
    <SafeAreaView style={[styles.screen, { backgroundColor: colors.background }]} edges={['top', 'left', 'right']}>
      <ScrollView contentContainerStyle={styles.scroll} testID="story-viewer">
        <ViewerTop photo={story.photos[0]} uri={storyPhoto} bandTestID="story-band" />
        <View style={styles.body}>
          <View style={styles.title} testID="story-title">
            <LocalisedText
              textEn={story.title}
              textIe={story.titleIE}
              fallback={NO_TITLE}
              language={language}
              spacing={4}
              style={textTheme.displaySmall}
              secondStyle={[textTheme.headlineSmall, { color: colors.textMuted }]}
            />
          </View>
          <StoryContent settings={settings} story={story} />
          <StoriesPhotoList story={story} />
          <Text style={[textTheme.headlineSmall, styles.shareHeading]} accessibilityRole="header">
            {t('share.story')}
          </Text>
          <ShareRow link={link} text={story.title} onCopy={copyLink} />
          <View style={styles.end} />
        </View>
      </ScrollView>
      {snackbar}
    </SafeAreaView>
  );
}

/** The story viewer as a screen: its story travels as a payload; when that is gone (a reload), it closes. */
export function StoryViewerRoute({ payload }: TabStackScreenProps<'StoryViewer'>) {
  const story = usePayload<Story>(payload);
  return story ? <StoryViewer story={story} /> : null;
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  scroll: { flexGrow: 1 },
  body: { paddingHorizontal: spacing.lg },
  title: { marginTop: spacing.lg, marginBottom: 12 },
  photosHeading: { fontSize: 22, marginBottom: 12 },
  photoBox: { marginBottom: 12 },
  listPhoto: { height: 240, borderRadius: radius, overflow: 'hidden' },
  shareHeading: { marginTop: 16, marginBottom: 12 },
  end: { height: 30 },
});
