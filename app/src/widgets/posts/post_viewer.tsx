import { LinearGradient } from 'expo-linear-gradient';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppObject } from '@/models/app_object';
import { ImageURLQuality } from '@/models/image_url_quality';
import type { PagePost } from '@/models/page_post';
import type { RootStackScreenProps, TabStackScreenProps } from '@/navigation/routes';
import { usePayload } from '@/provider/use_payload';
import { useSettings } from '@/provider/holders';
import { useTranslation } from '@/provider/use_translation';
import { useAppTheme } from '@/theme/use_app_theme';
import { argbPalette, fadingBand } from '@/utils/colors/color_utils';
import { ImageUtils } from '@/utils/images/image_utils';
import { URLUtils } from '@/utils/url/url_utils';
import { BackIconButton } from '@/widgets/common/back_icon_button';
import { PhotoImage } from '@/widgets/common/photo_image';
import { CasualDateTime } from '@/widgets/events/casual_date_time';
import { TileLocalisedText } from '@/widgets/localised_text/localised_text';
import { NO_TITLE } from './post_card';
import { PostContent } from './post_content';
import { eventEnd, eventStart, PostEventBlock } from './post_event_block';
import { useCopiedLink } from './copied_link';
import { AddToCalendarButton, useAddToCalendar } from './add_to_calendar';
import { ShareRow } from './share_row';
import { spacing } from '@/theme/spacing';

const TEAL_BAND = fadingBand(argbPalette.teal500);

/** The post's first photo, or a teal band when it has none, with the back button over its corner. */
function PostTop({ post }: { post: PagePost }) {
  const photo = post.photos[0];
  return (
    <View>
      {photo ? (
        <PhotoImage
          uri={ImageUtils.getPostImage(photo.fileName, ImageURLQuality.MD)}
          hash={photo.hash}
          transitionTag={photo.fileName}
          style={styles.photo}
        />
      ) : (
        <LinearGradient colors={TEAL_BAND} style={styles.band} testID="post-band" />
      )}
      <BackIconButton style={styles.back} />
    </View>
  );
}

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
        <PostTop post={post} />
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
  photo: { height: 180 },
  band: { height: 80 },
  back: { position: 'absolute', top: 8, left: 8 },
  body: { paddingHorizontal: spacing.lg },
  title: { marginTop: spacing.lg, marginBottom: 12 },
  content: { marginTop: 12 },
  calendar: { alignSelf: 'flex-start', marginTop: spacing.xs, marginBottom: spacing.sm },
  shareHeading: { marginTop: 16, marginBottom: 12 },
  end: { height: 30 },
});
