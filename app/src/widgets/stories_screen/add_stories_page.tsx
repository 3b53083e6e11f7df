import { StackActions, useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Keyboard, Platform, Pressable, ScrollView, StyleSheet, Text, View, type TextInputInstance } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { islandCentre } from '@/config';
import { useStoryDraft, useUser } from '@/provider/holders';
import { useTranslation } from '@/provider/use_translation';
import { usePublishing, usePublishStory } from '@/queries/stories';
import { cssPalette } from '@/theme/colors';
import { radius, spacing } from '@/theme/spacing';
import { useAppTheme } from '@/theme/use_app_theme';
import { pickerStart } from '@/utils/map/lat_lng';
import { logger } from '@/utils/logger/logger';
import { AccountTextField } from '@/widgets/accounts_screen/account_text_field';
import { CustomFaButton } from '@/widgets/buttons/custom_fa_button';
import { CustomHiButton } from '@/widgets/buttons/custom_hi_button';
import { BottomBackBar } from '@/widgets/common/bottom_back_bar';
import { useBackToStories, useSignedInOrBack } from './back_to_stories';
import { ConfirmSheet } from './confirm_sheet';
import { SmallMapSlot } from './small_map_slot';
import { StoriesImageUpload } from './stories_image_upload';
import { isAcceptableLink, NOT_SAVED, publishProblem, storyFromDraft, type StoryFields } from './story_draft';

const UPLOAD = 0xf093;
const WARNING = 0xf071;
const BUTTON_PADDING = { paddingVertical: 10, paddingHorizontal: 12 };

type FieldName = keyof StoryFields;
const EMPTY_FIELDS: StoryFields = { titleEn: '', titleIe: '', storyEn: '', storyIe: '', link: '', location: '' };
const FIELD_ORDER: FieldName[] = ['titleEn', 'titleIe', 'storyEn', 'storyIe', 'link', 'location'];

/** The story editor: every keystroke goes into the draft, so nothing typed is lost by leaving or a restart. */
export function AddStoriesPage() {
  const t = useTranslation();
  const { colors, textTheme } = useAppTheme();
  const story = useStoryDraft();
  const userHolder = useUser();
  const navigation = useNavigation();
  const back = useBackToStories();
  const publishStory = usePublishStory(story);
  const busy = usePublishing();
  // Only a signed-in writer has anything to write, or to be thanked for.
  const signedIn = useSignedInOrBack();

  // Read once: later changes of the draft elsewhere leave the fields alone, except through a reset.
  const [fields, setFields] = useState<StoryFields>(() => draftFields(story));
  // A reset elsewhere (a publish from an editor that has closed since) empties these fields too.
  const [resetsSeen, setResetsSeen] = useState(() => story.getResetCount());
  if (resetsSeen !== story.getResetCount()) {
    setResetsSeen(story.getResetCount());
    setFields(draftFields(story));
  }
  const [error, setError] = useState('');
  const [linkInvalid, setLinkInvalid] = useState(false);
  const [resetShown, setResetShown] = useState(false);
  const publishing = useRef(false);
  const inputs = useRef<Partial<Record<FieldName, TextInputInstance | null>>>({});
  const mounted = useRef(true);
  useEffect(() => () => void (mounted.current = false), []);

  const setters: Record<FieldName, (value: string) => void> = {
    titleEn: (v) => story.setTitleEn(v),
    titleIe: (v) => story.setTitleIe(v),
    storyEn: (v) => story.setStoryEn(v),
    storyIe: (v) => story.setStoryIe(v),
    link: (v) => story.setStoryURL(v),
    location: (v) => story.setStoryLocation(v),
  };

  const change = (name: FieldName) => (value: string) => {
    setFields((f) => ({ ...f, [name]: value }));
    setters[name](value);
    if (name === 'link') setLinkInvalid(false);
  };

  const next = (name: FieldName) => () => {
    const following = FIELD_ORDER[FIELD_ORDER.indexOf(name) + 1];
    if (following) inputs.current[following]?.focus();
    else Keyboard.dismiss();
  };

  const field = (name: FieldName, labelKey: string, extra: Partial<Parameters<typeof AccountTextField>[0]> = {}) => (
    <AccountTextField
      ref={(input) => void (inputs.current[name] = input)}
      label={t(labelKey)}
      value={fields[name]}
      onChangeText={change(name)}
      returnKeyType={name === 'location' ? 'done' : 'next'}
      onSubmitEditing={extra.multiline ? undefined : next(name)}
      testID={`story-field-${name}`}
      {...extra}
    />
  );

  const resetControllers = () => setFields(EMPTY_FIELDS);

  const publish = async () => {
    // A second press, here or in an editor opened since, while a publish is on its way would send the story twice.
    if (publishing.current || busy) return;
    logger.debug('posting story');
    setError('');
    const user = userHolder.getUser();
    const built = storyFromDraft(fields, story, user ?? { id: '' }, new Date());
    const problem = publishProblem(built);
    if (problem !== undefined) {
      setError(problem);
      return;
    }
    if (!isAcceptableLink(fields.link)) {
      setLinkInvalid(true);
      return;
    }
    if (user === undefined) {
      setError(NOT_SAVED);
      return;
    }
    publishing.current = true;
    try {
      // Saved, the draft is emptied by the publish itself, shown or not (`usePublishStory`).
      await publishStory.mutateAsync({ userId: user.id, uid: user.uid, story: built });
    } catch (e) {
      logger.debug(String(e));
      if (mounted.current) setError(NOT_SAVED);
      return;
    } finally {
      publishing.current = false;
    }
    if (!mounted.current) return;
    resetControllers();
    // Only a publish still in front of the user moves on; one left under another screen stays quiet.
    if (navigation.isFocused()) navigation.dispatch(StackActions.replace('StoryThankYou'));
  };

  const confirmReset = () => {
    logger.debug('confirm delete');
    story.resetStory();
    resetControllers();
    setLinkInvalid(false);
    setError('');
    Keyboard.dismiss();
    setResetShown(false);
  };

  const lat = story.getStoryLat();
  const long = story.getStoryLong();
  const hasPlace = lat !== 0 && long !== 0;
  const openPicker = () => {
    const start = pickerStart({ latitude: lat, longitude: long }, islandCentre);
    navigation.navigate('MapPicker', start);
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
          {field('titleEn', 'stories.title.en')}
          {field('titleIe', 'stories.title.ie')}
          {sectionLabel('stories.story.label')}
          {field('storyEn', 'stories.story.en', { multiline: true, numberOfLines: 4 })}
          {field('storyIe', 'stories.story.ie', { multiline: true, numberOfLines: 4 })}
          {sectionLabel('stories.link.label')}
          {field('link', 'stories.link.url', {
            keyboardType: 'url',
            autoCapitalize: 'none',
            error: linkInvalid ? t('stories.link.invalid') : undefined,
          })}
          <View style={styles.section}>
            <StoriesImageUpload />
          </View>
          {sectionLabel('stories.map.label')}
          {field('location', 'stories.map.location')}
          {hasPlace ? (
            <View style={styles.map}>
              <SmallMapSlot longitude={long} latitude={lat} markerId={fields.location} height={200} />
            </View>
          ) : null}
          <CustomHiButton
            backgroundColor={colors.primary}
            icon="location-marker"
            iconSize={16}
            label={t(lat === 0 || long === 0 ? 'stories.map.add' : 'stories.map.change')}
            padding={BUTTON_PADDING}
            onPress={openPicker}
          />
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
  if (Platform.OS === 'web') return <View style={styles.formInner}>{children}</View>;
  return (
    <Pressable onPress={Keyboard.dismiss} accessible={false} style={styles.formInner}>
      {children}
    </Pressable>
  );
}

function draftFields(d: Pick<ReturnType<typeof useStoryDraft>, 'getTitleEn' | 'getTitleIe' | 'getStoryEn' | 'getStoryIe' | 'getStoryURL' | 'getStoryLocation'>): StoryFields {
  return {
    titleEn: d.getTitleEn(),
    titleIe: d.getTitleIe(),
    storyEn: d.getStoryEn(),
    storyIe: d.getStoryIe(),
    link: d.getStoryURL(),
    location: d.getStoryLocation(),
  };
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  form: { flexGrow: 1 },
  formInner: { padding: spacing.lg, gap: 10 },
  section: { marginTop: 14 },
  map: { borderRadius: radius, overflow: 'hidden' },
  divider: { height: StyleSheet.hairlineWidth, marginVertical: 16 },
  error: { textAlign: 'center' },
  reset: { borderRadius: radius, paddingVertical: 12, alignItems: 'center' },
  resetLabel: { color: cssPalette.red400, textAlign: 'center' },
});
