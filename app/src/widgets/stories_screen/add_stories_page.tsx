import { useState, type ReactNode } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { isWeb } from '@/platform/detection';
import { useStoryDraft } from '@/provider/holders';
import { useTranslation } from '@/provider/use_translation';
import { cssPalette } from '@/theme/colors';
import { radius, spacing } from '@/theme/spacing';
import { useAppTheme } from '@/theme/use_app_theme';
import { logger } from '@/utils/logger/logger';
import { CustomFaButton } from '@/widgets/buttons/custom_fa_button';
import { BottomBackBar } from '@/widgets/common/bottom_back_bar';
import { useBackToStories, useSignedInOrBack } from './back_to_stories';
import { ConfirmSheet } from './confirm_sheet';
import { StoriesImageUpload } from './stories_image_upload';
import { useStoryForm } from './story_form';
import { StoryPlaceSection } from './story_place_section';
import { useEditorPublish } from './use_editor_publish';

const UPLOAD = 0xf093;
const WARNING = 0xf071;

/** The story editor: every keystroke goes into the draft, so nothing typed is lost by leaving or a restart. */
export function AddStoriesPage() {
  const t = useTranslation();
  const { colors, textTheme } = useAppTheme();
  const story = useStoryDraft();
  const back = useBackToStories();
  // Only a signed-in writer has anything to write, or to be thanked for.
  const signedIn = useSignedInOrBack();
  const form = useStoryForm(story);
  const { publish, busy, error, clearError } = useEditorPublish(story, form.fields, {
    onSaved: form.clear,
    onInvalidLink: () => form.setLinkInvalid(true),
  });
  const [resetShown, setResetShown] = useState(false);

  const confirmReset = () => {
    logger.debug('confirm delete');
    story.resetStory();
    form.clear();
    clearError();
    Keyboard.dismiss();
    setResetShown(false);
  };

  if (!signedIn) return <View style={[styles.screen, { backgroundColor: colors.background }]} />;

  const sectionLabel = (key: string) => (
    <Text style={[textTheme.titleLarge, styles.section]} accessibilityRole="header">
      {t(key)}
    </Text>
  );

  return (
    <SafeAreaView edges={['top', 'left', 'right']} style={[styles.screen, { backgroundColor: colors.background }]}>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.form} testID="add-story-form">
        <FormArea>
          <Text style={textTheme.headlineMedium} accessibilityRole="header">
            {t('stories.add')}
          </Text>
          {sectionLabel('stories.title.label')}
          {form.field('titleEn', 'stories.title.en')}
          {form.field('titleIe', 'stories.title.ie')}
          {sectionLabel('stories.story.label')}
          {form.field('storyEn', 'stories.story.en', { multiline: true, numberOfLines: 4 })}
          {form.field('storyIe', 'stories.story.ie', { multiline: true, numberOfLines: 4 })}
          {sectionLabel('stories.link.label')}
          {form.field('link', 'stories.link.url', {
            keyboardType: 'url',
            autoCapitalize: 'none',
            error: form.linkInvalid ? t('stories.link.invalid') : undefined,
          })}
          <View style={styles.section}>
            <StoriesImageUpload />
          </View>
          {sectionLabel('stories.map.label')}
          {form.field('location', 'stories.map.location')}
          <StoryPlaceSection story={story} markerId={form.fields.location} />
          <View style={[styles.divider, { backgroundColor: colors.divider }]} />
          {sectionLabel('stories.save')}
          {error !== '' ? (
            <Text style={[textTheme.bodyLarge, styles.error, { color: colors.text }]} accessibilityRole="alert" testID="story-error">
              {error}
            </Text>
          ) : null}
          <CustomFaButton
            backgroundColor={colors.primary}
            foregroundColor={cssPalette.white}
            icon={{ codePoint: error === '' ? UPLOAD : WARNING }}
            label={t('stories.publish')}
            busy={busy}
            onPress={() => void publish()}
          />
          <Pressable accessibilityRole="button" onPress={() => setResetShown(true)} style={styles.reset} testID="story-reset">
            <Text style={[textTheme.titleMedium, styles.resetLabel]}>{t('stories.reset')}</Text>
          </Pressable>
        </FormArea>
      </ScrollView>
      <BottomBackBar onBack={back} />
      <ConfirmSheet
        visible={resetShown}
        question={t('stories.reset.sure.question')}
        explanation={t('stories.reset.sure.explanation')}
        confirmLabel={t('stories.reset')}
        onConfirm={confirmReset}
        onClose={() => setResetShown(false)}
        testID="reset-sheet"
      />
    </SafeAreaView>
  );
}

/**
 * The form's body. A tap outside a field hides the keyboard; in a browser a click outside already
 * leaves the field, and a pressable around the form would mark every field in it as disabled there.
 */
function FormArea({ children }: { children: ReactNode }) {
  if (isWeb) return <View style={styles.formInner}>{children}</View>;
  return (
    <Pressable onPress={Keyboard.dismiss} accessible={false} style={styles.formInner}>
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  form: { flexGrow: 1 },
  formInner: { padding: spacing.lg, gap: 10 },
  section: { marginTop: spacing.md },
  divider: { height: StyleSheet.hairlineWidth, marginVertical: 16 },
  error: { textAlign: 'center' },
  reset: { borderRadius: radius, paddingVertical: 12, alignItems: 'center' },
  resetLabel: { color: cssPalette.red400, textAlign: 'center' },
});
