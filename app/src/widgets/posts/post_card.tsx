import { format } from 'date-fns/format';
import { useId, useState } from 'react';
import { PixelRatio, Pressable, StyleSheet, Text, View } from 'react-native';

import type { PagePost } from '@/models/page_post';
import { ImageURLQuality } from '@/models/image_url_quality';
import { useSettings } from '@/provider/holders';
import { useTranslation } from '@/provider/use_translation';
import { cssPalette, shadow } from '@/theme/colors';
import { radius, spacing } from '@/theme/spacing';
import { useAppTheme } from '@/theme/use_app_theme';
import { ImageUtils, type ImageSize } from '@/utils/images/image_utils';
import { OutlineIcon } from '@/widgets/common/outline_icon';
import { PhotoImage } from '@/widgets/common/photo_image';
import { languageTag } from '@/utils/language/language';
import { langProps, nameFromFirstLine } from '@/widgets/localised_text/lang_props';
import { firstLine, firstLineTag, TileLocalisedText } from '@/widgets/localised_text/localised_text';
import { useShrinkToFit } from '@/widgets/localised_text/use_shrink_to_fit';
import { contentInLanguage } from './post_text';

export const NO_TITLE = 'No Title';

const CARD_HEIGHT = 160;
const PHOTO_WIDTH = 125;
/** Line height of the card's content text (body, 14). */
const CONTENT_LINE = 19;

/** What a card shows: a post's or a story's titles, texts, date and photos. */
export type CardRecord = Pick<PagePost, 'title' | 'titleIE' | 'content' | 'contentIE' | 'dateUpdated' | 'photos'>;

interface PostCardProps {
  post: CardRecord;
  onPress: () => void;
  /** 160 for posts; story cards are 180 high */
  height?: number;
  /** the address of the card's photo at a size (post photos unless told) */
  photoUri?: (fileName: string, size: ImageSize) => string;
  /** The title's two text roles: a post's large title and medium body unless given (a story's are larger first, smaller second). */
  titleRoles?: { first: TitleRole; second: TitleRole };
  testID?: string;
  /** Without the margin above and below: the card is then exactly `height` high (the featured strip). */
  flush?: boolean;
  /** The first card of a screen: its photo is fetched at once (PhotoImage). */
  priority?: boolean;
}

type TitleRole = 'titleLarge' | 'bodyMedium' | 'headlineSmall' | 'bodyLarge';
const POST_TITLE_ROLES = { first: 'titleLarge', second: 'bodyMedium' } as const;

const postPhoto = (fileName: string, size: ImageSize) => ImageUtils.getPostImage(fileName, size);

/** The card of a post or an event in a list: title, text and date on the left, the first photo on the right. */
export function PostCard({
  post,
  onPress,
  height = CARD_HEIGHT,
  photoUri = postPhoto,
  titleRoles = POST_TITLE_ROLES,
  testID = 'post-card',
  flush = false,
  priority = false,
}: PostCardProps) {
  const settings = useSettings();
  const language = settings.getLanguageSettings();
  const t = useTranslation();
  const { colors, textTheme } = useAppTheme();
  const photo = post.photos[0];
  const title = useShrinkToFit(`${post.title}|${post.titleIE}|${language}`);
  // The card is named by its title; its text and date describe it, and are not read a second time.
  const id = useId().replace(/[^\w-]/g, '');
  const content = contentInLanguage(post, language);
  const date = format(post.dateUpdated, 'd MMM yyy');
  const described = { 'aria-describedby': `${id}-content ${id}-footer` };
  // The content takes the room the title and the footer leave, in whole lines (two at most).
  const [contentRoom, setContentRoom] = useState(CONTENT_LINE * 2);
  // A text keeps at least its first line, however the title wraps: the title shrinks to leave it room.
  const hasContent = content !== '';
  const contentLines = Math.max(hasContent ? 1 : 0, Math.min(2, Math.floor((contentRoom + 1) / CONTENT_LINE)));

  return (
    <Pressable
      accessibilityRole="button"
      {...nameFromFirstLine(firstLine(post.title, post.titleIE, NO_TITLE, language))}
      accessibilityHint={[content, date, post.contentIE !== '' ? t('language.ie') : ''].filter((part) => part !== '').join(', ')}
      {...langProps(firstLineTag(post.title, post.titleIE, language))}
      {...described}
      onPress={onPress}
      style={({ pressed }) => [styles.card, flush && styles.flush, { height, backgroundColor: colors.card }, pressed && styles.pressed]}
      testID={testID}
    >
      <View style={styles.text}>
        <View style={styles.titleArea} onLayout={title.onAreaLayout}>
          <View style={styles.title} onLayout={title.onContentLayout}>
            <TileLocalisedText
              textEn={post.title}
              textIe={post.titleIE}
              fallback={NO_TITLE}
              language={language}
              spacing={8}
              labelled
              style={title.scaled(textTheme[titleRoles.first])}
              secondStyle={[title.scaled(textTheme[titleRoles.second]), { color: colors.textMuted }]}
            />
          </View>
        </View>
        <View style={[styles.contentArea, hasContent && styles.oneLine]} onLayout={(e) => setContentRoom(e.nativeEvent.layout.height)}>
          {contentLines > 0 ? (
            <Text
              style={[textTheme.bodyMedium, styles.content]}
              numberOfLines={contentLines}
              ellipsizeMode="tail"
              nativeID={`${id}-content`}
              aria-hidden
              {...langProps(languageTag(language))}
            >
              {content}
            </Text>
          ) : null}
        </View>
        <View style={styles.footer} testID="post-card-footer" nativeID={`${id}-footer`} aria-hidden>
          <Text style={[textTheme.bodyLarge, { color: colors.textMuted }]}>{date}</Text>
          {post.contentIE !== '' ? (
            <View style={styles.badge} testID="language-badge">
              <Text style={[textTheme.bodyLarge, { color: colors.textMuted }]}>{t('language.ie')}</Text>
              <View style={styles.badgeIcon}>
                <OutlineIcon name="badge-check" solid size={12} color={cssPalette.teal500} />
              </View>
            </View>
          ) : null}
        </View>
      </View>
      {photo ? (
        <PhotoImage
          // The size that covers the card's photo slot, never above MD.
          uri={photoUri(photo.fileName, ImageUtils.sizeForSlot({ width: PHOTO_WIDTH, height }, PixelRatio.get(), photo, ImageURLQuality.MD))}
          hash={photo.hash}
          transitionTag={photo.fileName}
          style={[styles.photo, { height }]}
          priority={priority}
        />
      ) : (
        <View style={styles.noPhoto} />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    marginVertical: spacing.sm,
    borderRadius: radius,
    boxShadow: shadow.card,
  },
  flush: { marginVertical: 0 },
  pressed: { opacity: 0.85 },
  // The three rows share the card's height: the content gives way first (it has only the room left
  // over, in whole lines), then the title shrinks its lines to the room left; the footer never does,
  // so it always sits inside the card.
  text: { flex: 1, overflow: 'hidden' },
  titleArea: { flexShrink: 1, minHeight: 0, overflow: 'hidden' },
  title: { paddingLeft: spacing.md, paddingTop: 12, paddingRight: spacing.sm, paddingBottom: spacing.sm },
  contentArea: { flexGrow: 1, flexShrink: 1, flexBasis: 0, minHeight: 0, justifyContent: 'center', overflow: 'hidden' },
  oneLine: { minHeight: CONTENT_LINE },
  content: { marginLeft: 12, marginRight: spacing.sm, lineHeight: CONTENT_LINE },
  footer: {
    flexShrink: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: spacing.md,
    paddingTop: 12,
    paddingRight: spacing.sm,
    paddingBottom: 12,
  },
  badge: { flexDirection: 'row', alignItems: 'center' },
  badgeIcon: { marginLeft: spacing.xs },
  photo: {
    width: PHOTO_WIDTH,
    borderTopRightRadius: radius,
    borderBottomRightRadius: radius,
  },
  noPhoto: { width: 10 },
});
