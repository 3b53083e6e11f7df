import { StyleSheet, Text, View } from 'react-native';

import type { PagePost } from '@/models/page_post';
import { useSettings } from '@/provider/holders';
import { useAppTheme } from '@/theme/use_app_theme';
import { languageTag, otherLanguageTag } from '@/utils/language/language';
import { langProps } from '@/widgets/localised_text/lang_props';
import { contentInLanguage, contentInOtherLanguage } from './post_text';

/** A post's text in both languages, the chosen one first, closed by a divider. Nothing when the post has no text. */
export function PostContent({ post, testID = 'post-content' }: { post: Pick<PagePost, 'content' | 'contentIE'>; testID?: string }) {
  const language = useSettings().getLanguageSettings();
  const { textTheme, colors } = useAppTheme();
  if (post.content === '' && post.contentIE === '') return null;
  return (
    <View testID={testID}>
      <Text style={textTheme.bodyMedium} {...langProps(languageTag(language))}>{contentInLanguage(post, language)}</Text>
      <View style={styles.gap} />
      <Text style={[textTheme.bodyMedium, { color: colors.textMuted }]} {...langProps(otherLanguageTag(language))}>
        {contentInOtherLanguage(post, language)}
      </Text>
      <View style={[styles.divider, { backgroundColor: colors.divider }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  gap: { height: 18 },
  divider: { height: StyleSheet.hairlineWidth, marginHorizontal: 24, marginVertical: 16 },
});
