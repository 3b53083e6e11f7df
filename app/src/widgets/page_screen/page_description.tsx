import { StyleSheet, Text, View } from 'react-native';

import type { AppPage } from '@/models/app_page';
import { useSettings } from '@/provider/holders';
import { useAppTheme } from '@/theme/use_app_theme';
import { inLanguage, languageTag } from '@/utils/language/language';
import { langProps } from '@/widgets/localised_text/lang_props';
import { spacing } from '@/theme/spacing';

/** The description in the chosen language, with no fall-back: an Irish reader of an English-only page sees an empty block. */
export function PageDescription({ page }: { page: AppPage }) {
  const { textTheme } = useAppTheme();
  const language = useSettings().getLanguageSettings();
  if (page.description === '' && page.descriptionIE === '') return null;
  return (
    <View style={styles.box} testID="page-description">
      <Text style={textTheme.bodyMedium} {...langProps(languageTag(language))}>
        {inLanguage(language, page.description, page.descriptionIE)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginHorizontal: spacing.lg, marginTop: 32, marginBottom: spacing.lg },
});
