import { Image } from 'expo-image';
import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, View, type TextStyle } from 'react-native';
import Markdown, { type RenderRules } from 'react-native-markdown-display';
import { SafeAreaView } from 'react-native-safe-area-context';
import { openUrl } from '@/platform/url_launcher';
import { useCredits, useDefaultCredits } from '@/queries/credits';
import { cssPalette } from '@/theme/colors';
import { radius, spacing } from '@/theme/spacing';
import { useAppTheme, type AppTheme } from '@/theme/use_app_theme';
import { BottomBackBar } from '@/widgets/common/bottom_back_bar';
import { PendingView } from '@/widgets/common/state_views';

/** The thank-you page: the content server's Markdown, the built-in text until it answers. */
export function CreditsList() {
  const { colors } = useAppTheme();
  const credits = useCredits();
  const defaultText = useDefaultCredits();

  return (
    <SafeAreaView edges={['top']} style={[styles.screen, { backgroundColor: colors.background }]}>
      {/* Focusable, so a keyboard can scroll a text that has no link to stop at. */}
      <ScrollView style={styles.screen} contentContainerStyle={styles.page} focusable>
        {credits.isError ? <PendingView preset="small" height={300} /> : <CreditsText markdown={credits.data ?? defaultText} />}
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

// Paragraphs reflow: a single line break inside one is a space, as on the web. Pictures are drawn
// full width at their own proportions with the app's rounded frame; only web addresses are loaded.
const rules: RenderRules = {
  softbreak: (node) => <Text key={node.key}> </Text>,
  image: (node) => {
    const src = String(node.attributes.src ?? '');
    if (!/^https?:\/\//i.test(src)) return null;
    return <MarkdownPicture key={node.key} uri={src} alt={String(node.attributes.alt ?? '')} />;
  },
};

function MarkdownPicture({ uri, alt }: { uri: string; alt: string }) {
  const [ratio, setRatio] = useState(16 / 9);
  const [failed, setFailed] = useState(false);
  // Offline the built-in text still names the picture: leave no empty frame for it.
  if (failed) return null;
  return (
    <Image
      source={{ uri }}
      style={[styles.picture, { aspectRatio: ratio }]}
      contentFit="cover"
      transition={250}
      accessibilityLabel={alt || undefined}
      onError={() => setFailed(true)}
      onLoad={(e) => {
        if (e.source.width > 0 && e.source.height > 0) setRatio(e.source.width / e.source.height);
      }}
    />
  );
}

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
    heading1: { ...withLineHeight(textTheme.displayLarge), marginBottom: spacing.sm },
    heading2: { ...withLineHeight(textTheme.displayMedium), marginVertical: spacing.sm },
    paragraph: { ...withLineHeight(textTheme.bodyMedium), marginTop: spacing.sm, marginBottom: spacing.sm },
    link: { color: colors.link, textDecorationLine: 'underline' },
    bullet_list_icon: { color: colors.text },
    ordered_list_icon: { color: colors.text },
  });
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  page: { padding: 16 },
  unselectable: { userSelect: 'none' },
  picture: { width: '100%', borderRadius: radius, marginVertical: spacing.sm, backgroundColor: cssPalette.blueGrey },
});
