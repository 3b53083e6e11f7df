import { Image } from 'expo-image';
import { lazy, Suspense } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useTranslation } from '@/provider/use_translation';
import { cssPalette } from '@/theme/colors';
import { useAppTheme } from '@/theme/use_app_theme';
import { BottomBackBar } from '@/widgets/common/bottom_back_bar';
import { useBackToStories, useSignedInOrBack } from './back_to_stories';
import { FaIcon } from '@/widgets/common/fa_icon';
import { spacing } from '@/theme/spacing';

const HEART = 0xf004;
const THANK_YOU_IMAGE = require('../../../assets/images/thank-you.webp');

// The particle effect brings its own animation code: it loads with this screen, not with the app.
const ThankYouConfetti = lazy(() => import('./thank_you_confetti'));

/** After a story is published: a darkened picture, ten seconds of paper pieces, a heart and the thanks. */
export function StoryThankYou() {
  const t = useTranslation();
  const { textTheme } = useAppTheme();
  const back = useBackToStories();
  // Only a signed-in writer has anything to write, or to be thanked for.
  const signedIn = useSignedInOrBack();
  if (!signedIn) return <View style={styles.screen} />;
  return (
    <View style={styles.screen} testID="story-thank-you">
      <View style={styles.stage}>
        <Image source={THANK_YOU_IMAGE} style={StyleSheet.absoluteFill} contentFit="cover" contentPosition="center" />
        <View style={[StyleSheet.absoluteFill, styles.filter]} />
        <Suspense fallback={null}>
          <ThankYouConfetti />
        </Suspense>
        <View style={styles.column}>
          <FaIcon codePoint={HEART} set="solid" size={64} color={cssPalette.white} />
          <Text style={[textTheme.headlineSmall, styles.text, styles.title]} accessibilityRole="header">
            {t('stories.thank.you.title')}
          </Text>
          <Text style={[textTheme.titleLarge, styles.text]}>{t('stories.thank.you.text')}</Text>
        </View>
      </View>
      <BottomBackBar onBack={back} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: cssPalette.black },
  stage: { flex: 1, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  filter: { backgroundColor: cssPalette.black26 },
  column: { alignItems: 'center', paddingHorizontal: spacing.xl },
  text: { color: cssPalette.white, textAlign: 'center' },
  title: { marginTop: spacing.lg, marginBottom: 10 },
});
