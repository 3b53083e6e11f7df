import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Pressable, StyleSheet, View } from 'react-native';
import { AppObject } from '@/models/app_object';
import type { SearchResult } from '@/models/search_result';
import type { TabStackParamList } from '@/navigation/routes';
import { useSettings } from '@/provider/holders';
import { radius, spacing } from '@/theme/spacing';
import { useAppTheme } from '@/theme/use_app_theme';
import { argbToCss, ColorUtils } from '@/utils/colors/color_utils';
import { ImageUtils } from '@/utils/images/image_utils';
import { AppObjectBadge } from '@/widgets/badge/app_object_badge';
import { OutlineIcon } from '@/widgets/common/outline_icon';
import { PhotoImage } from '@/widgets/common/photo_image';
import { langProps, nameFromFirstLine } from '@/widgets/localised_text/lang_props';
import { firstLine, firstLineTag, LocalisedText } from '@/widgets/localised_text/localised_text';
import { shadow } from '@/theme/colors';

export const RESULT_PICTURE = { width: 75, height: 120 } as const;
const NO_RESULTS = 'No Results';

type SearchStack = NativeStackNavigationProp<TabStackParamList>;

/** A page shows its two names; a post or a story shows its title, the same in both places. */
export function resultTexts(result: SearchResult): { textEn: string; textIe: string } {
  return result.kind === AppObject.page
    ? { textEn: result.name, textIe: result.nameIE }
    : { textEn: result.title, textIe: result.title };
}

/** Opens the hit's own screen on the search tab's stack, by id, outside the route table. */
function openResult(navigation: SearchStack, result: SearchResult): void {
  switch (result.kind) {
    case AppObject.posts:
      navigation.push('PostDetailViewer', { postID: result.id });
      return;
    case AppObject.stories:
      navigation.push('StoryDetailViewer', { storyID: result.id });
      return;
    default:
      navigation.push('PageDetail', { pageID: result.id });
  }
}

/** One search hit: its picture (or the colour of its place in the list), its texts and its kind. */
export function ResultTile({ result, index }: { result: SearchResult; index: number }) {
  const navigation = useNavigation<SearchStack>();
  const { colors, textTheme } = useAppTheme();
  const language = useSettings().getLanguageSettings();
  const { textEn, textIe } = resultTexts(result);
  const label = firstLine(textEn, textIe, NO_RESULTS, language);

  return (
    <Pressable
      accessibilityRole="button"
      // On the web the hit is named by what it shows: its first line, then its kind.
      {...nameFromFirstLine(label)}
      {...langProps(firstLineTag(textEn, textIe, language))}
      onPress={() => openResult(navigation, result)}
      style={({ pressed }) => [styles.card, { backgroundColor: colors.card }, pressed && styles.pressed]}
    >
      {result.photo ? (
        <PhotoImage
          uri={ImageUtils.getObjectImage(result.kind, result.photo.fileName)}
          hash={result.photo.hash}
          transitionTag={result.photo.fileName}
          style={styles.picture}
        />
      ) : (
        <View
          testID="result-tile-colour"
          style={[styles.picture, { backgroundColor: argbToCss(ColorUtils.getTileColor(index)) }]}
        />
      )}
      <View style={styles.texts}>
        <LocalisedText
          textEn={textEn}
          textIe={textIe}
          fallback={NO_RESULTS}
          language={language}
          labelled
          spacing={10}
          style={[textTheme.bodyLarge, styles.first, { color: colors.text }]}
          secondStyle={[textTheme.bodyMedium, styles.second, { color: colors.textMuted }]}
        />
        <View style={styles.badge}>
          <AppObjectBadge kind={result.kind} />
        </View>
      </View>
      <View style={styles.arrow}>
        <OutlineIcon name="arrow-circle-right" size={24} color={String(textTheme.displayLarge.color ?? colors.text)} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: radius,
    marginTop: spacing.sm,
    boxShadow: shadow.raised,
  },
  pressed: { opacity: 0.85 },
  picture: {
    width: RESULT_PICTURE.width,
    height: RESULT_PICTURE.height,
    borderTopLeftRadius: radius,
    borderBottomLeftRadius: radius,
    overflow: 'hidden',
  },
  texts: { flex: 1, paddingHorizontal: spacing.md, paddingVertical: spacing.sm },
  first: { fontSize: 18, lineHeight: 24 },
  second: { fontSize: 14, lineHeight: 19 },
  badge: { marginTop: 5 },
  arrow: { paddingRight: spacing.md },
});
