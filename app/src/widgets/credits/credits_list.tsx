import { useRoute } from '@react-navigation/native';
import { useQuery } from '@tanstack/react-query';
import { useMemo } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View, type TextStyle } from 'react-native';
import Markdown, { type RenderRules } from 'react-native-markdown-display';
import { SafeAreaView } from 'react-native-safe-area-context';
import { openUrl } from '@/platform/url_launcher';
import { useTranslation } from '@/provider/use_translation';
import { creditService } from '@/services/credit_service';
import { queryKeys } from '@/services/query_keys';
import { useAppTheme, type AppTheme } from '@/theme/use_app_theme';
import { BottomBackBar } from '@/widgets/common/bottom_back_bar';

/** The thank-you page: the content server's Markdown, the built-in text until it answers. */
export function CreditsList() {
  const route = useRoute();
  const { colors } = useAppTheme();
  const credits = useQuery({
    queryKey: queryKeys.credits(route.key),
    queryFn: () => creditService.getCredits(),
    staleTime: Infinity,
    gcTime: 0,
  });

  return (
    <SafeAreaView edges={['top']} style={[styles.screen, { backgroundColor: colors.background }]}>
      <ScrollView style={styles.screen} contentContainerStyle={styles.page}>
        {credits.isError ? <CreditsPending /> : <CreditsText markdown={credits.data ?? creditService.defaultText} />}
      </ScrollView>
      <BottomBackBar />
    </SafeAreaView>
  );
}

/** Links in the text come from outside: they open only through the safe launcher. */
function onLinkPress(url: string): boolean {
  void openUrl(url);
  return false;
}

// Paragraphs reflow: a single line break inside one is a space, as on the web.
const rules: RenderRules = {
  softbreak: (node) => <Text key={node.key}> </Text>,
};

function CreditsText({ markdown }: { markdown: string }) {
  const theme = useAppTheme();
  const style = useMemo(() => markdownStyles(theme), [theme]);
  return (
    <View style={styles.unselectable}>
      <Markdown style={style} rules={rules} onLinkPress={onLinkPress}>
        {markdown}
      </Markdown>
    </View>
  );
}

function withLineHeight(style: TextStyle): TextStyle {
  return { ...style, lineHeight: (style.fontSize ?? 14) * 1.4 };
}

function markdownStyles({ textTheme, colors }: AppTheme) {
  return StyleSheet.create({
    body: withLineHeight(textTheme.bodyMedium),
    heading1: { ...withLineHeight(textTheme.displayLarge), marginBottom: 8 },
    heading2: { ...withLineHeight(textTheme.displayMedium), marginVertical: 8 },
    paragraph: { ...withLineHeight(textTheme.bodyMedium), marginTop: 8, marginBottom: 8 },
    link: { color: colors.primary, textDecorationLine: 'underline' },
    image: { borderRadius: 14, marginVertical: 8 },
  });
}

function CreditsPending() {
  const t = useTranslation();
  const { colors } = useAppTheme();
  return (
    <View style={styles.pendingBand}>
      <ActivityIndicator size="small" color={colors.primary} style={styles.spinner} accessibilityLabel={`${t('loading')}...`} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  page: { padding: 16 },
  unselectable: { userSelect: 'none' },
  pendingBand: { height: 300, alignItems: 'center', justifyContent: 'center' },
  spinner: { width: 20, height: 20 },
});
