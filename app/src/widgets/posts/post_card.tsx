import { format } from 'date-fns/format';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { PagePost } from '@/models/page_post';
import { ImageURLQuality } from '@/models/image_url_quality';
import { useSettings } from '@/provider/holders';
import { useTranslation } from '@/provider/use_translation';
import { cssPalette } from '@/theme/colors';
import { radius } from '@/theme/spacing';
import { useAppTheme } from '@/theme/use_app_theme';
import { ImageUtils } from '@/utils/images/image_utils';
import { OutlineIcon } from '@/widgets/common/outline_icon';
import { PhotoImage } from '@/widgets/common/photo_image';
import { firstLine, TileLocalisedText } from '@/widgets/localised_text/localised_text';
import { contentInLanguage } from './post_text';

export const NO_TITLE = 'No Title';

const CARD_HEIGHT = 160;
const PHOTO_WIDTH = 125;

interface PostCardProps {
  post: PagePost;
  onPress: () => void;
}

/** The card of a post or an event in a list: title, text and date on the left, the first photo on the right. */
export function PostCard({ post, onPress }: PostCardProps) {
  const settings = useSettings();
  const language = settings.getLanguageSettings();
  const t = useTranslation();
  const { colors, textTheme } = useAppTheme();
  const photo = post.photos[0];

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={firstLine(post.title, post.titleIE, NO_TITLE, language)}
      onPress={onPress}
      style={({ pressed }) => [styles.card, { backgroundColor: colors.card }, pressed && styles.pressed]}
    >
      <View style={styles.text}>
        <View style={styles.title}>
          <TileLocalisedText
            textEn={post.title}
            textIe={post.titleIE}
            fallback={NO_TITLE}
            language={language}
            spacing={8}
            style={textTheme.titleLarge}
            secondStyle={[textTheme.bodyMedium, { color: colors.textMuted }]}
          />
        </View>
        <Text style={[textTheme.bodyMedium, styles.content]} numberOfLines={2} ellipsizeMode="tail">
          {contentInLanguage(post, language)}
        </Text>
        <View style={styles.footer}>
          <Text style={[textTheme.bodyLarge, { color: colors.textMuted }]}>{format(post.dateUpdated, 'd MMM yyy')}</Text>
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
          uri={ImageUtils.getPostImage(photo.fileName, ImageURLQuality.MD)}
          hash={photo.hash}
          transitionTag={photo.fileName}
          style={styles.photo}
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
    height: CARD_HEIGHT,
    marginVertical: 8,
    borderRadius: radius,
    boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.18)',
  },
  pressed: { opacity: 0.85 },
  text: { flex: 1, justifyContent: 'space-between' },
  title: { paddingLeft: 14, paddingTop: 12, paddingRight: 8, paddingBottom: 8 },
  content: { marginLeft: 12, marginRight: 8, flexShrink: 1 },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: 14,
    paddingTop: 12,
    paddingRight: 8,
    paddingBottom: 12,
  },
  badge: { flexDirection: 'row', alignItems: 'center' },
  badgeIcon: { marginLeft: 4 },
  photo: {
    width: PHOTO_WIDTH,
    height: CARD_HEIGHT,
    borderTopRightRadius: radius,
    borderBottomRightRadius: radius,
  },
  noPhoto: { width: 10 },
});
