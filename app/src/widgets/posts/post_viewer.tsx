import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppObject } from '@/models/app_object';
import { ImageURLQuality } from '@/models/image_url_quality';
import type { AppPhoto } from '@/models/app_photo';
import type { PagePost } from '@/models/page_post';
import type { RootStackScreenProps, TabStackScreenProps } from '@/navigation/routes';
import { usePayload } from '@/provider/use_payload';
import { useSettings } from '@/provider/holders';
import { useTranslation } from '@/provider/use_translation';
import { useAppTheme } from '@/theme/use_app_theme';
import { ImageUtils } from '@/utils/images/image_utils';
import { URLUtils } from '@/utils/url/url_utils';
import { CasualDateTime } from '@/widgets/events/casual_date_time';
import { TileLocalisedText } from '@/widgets/localised_text/localised_text';
import { NO_TITLE } from './post_card';
import { PostContent } from './post_content';
import { eventEnd, eventStart, PostEventBlock } from './post_event_block';
import { useCopiedLink } from './copied_link';
import { AddToCalendarButton, useAddToCalendar } from './add_to_calendar';
import { ShareRow } from './share_row';
import { ViewerTop } from './viewer_top';
import { spacing } from '@/theme/spacing';

const postPhoto = (photo: AppPhoto) => ImageUtils.getPostImage(photo.fileName, ImageURLQuality.MD);

/** A post full screen: photo, title, event time, text in both languages, event details and sharing. */
export function PostViewer({ post }: { post: PagePost }) {
  const t = useTranslation();
  const { colors, textTheme } = useAppTheme();
  const language = useSettings().getLanguageSettings();
  const isEvent = post.showCalendar === 1;
  const link = URLUtils.objectURL(AppObject.posts, post.id);

  const { copyLink, snackbar } = useCopiedLink(link);
  const calendar = useAddToCalendar(post);

  return (
    <SafeAreaView style={[styles.screen, { backgroundColor: colors.background }]} edges={['top', 'left', 'right']}>
      <ScrollView contentContainerStyle={styles.scroll}>
        <ViewerTop photo={post.photos[0]} uri={postPhoto} bandTestID="post-band" />
        <View style={styles.body}>
          <View style={styles.title} testID="post-title">
            <TileLocalisedText
              textEn={post.title}
              textIe={post.titleIE}
              fallback={NO_TITLE}
              language={language}
              spacing={10}
              style={textTheme.headlineMedium}
              secondStyle={[textTheme.titleMedium, { color: colors.textMuted }]}
            />
          </View>
          {isEvent ? <CasualDateTime start={eventStart(post)} end={eventEnd(post)} /> : null}
          <View style={styles.content}>
            <PostContent post={post} />
          </View>
          {isEvent ? <PostEventBlock post={post} /> : null}
          {isEvent ? <AddToCalendarButton onPress={() => void calendar.add()} busy={calendar.busy} style={styles.calendar} /> : null}
          <Text style={[textTheme.headlineSmall, styles.shareHeading]} accessibilityRole="header">
            {t('share.post')}
          </Text>
          <ShareRow link={link} text={post.title} onCopy={copyLink} />
          <View style={styles.end} />
        </View>
      </ScrollView>
      {snackbar}
      {calendar.snackbar}
    </SafeAreaView>
  );
}

/** The post viewer as a screen: its post travels as a payload; when that is gone (a reload), it closes. */
export function PostViewerRoute({ payload }: TabStackScreenProps<'PostViewer'> | RootStackScreenProps<'EventPostViewer'>) {
  const post = usePayload<PagePost>(payload);
  return post ? <PostViewer post={post} /> : null;
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  scroll: { flexGrow: 1 },
  body: { paddingHorizontal: spacing.lg },
  title: { marginTop: spacing.lg, marginBottom: 12 },
  content: { marginTop: 12 },
  calendar: { alignSelf: 'flex-start', marginTop: spacing.xs, marginBottom: spacing.sm },
  shareHeading: { marginTop: 16, marginBottom: 12 },
  end: { height: 30 },
});
