import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, useWindowDimensions } from 'react-native';

import { useTranslation } from '@/provider/use_translation';
import { cssPalette, shadow } from '@/theme/colors';
import { useAppTheme } from '@/theme/use_app_theme';
import { OutlineIcon } from '@/widgets/common/outline_icon';

/** Wider than this, the write button carries its label. */
export const EXTENDED_BUTTON_MIN_WIDTH = 600;

/** The floating write button: round on a phone, with its label on a wide screen. Opens the editor over the tabs. */
export function AddStoryButton() {
  const t = useTranslation();
  const { colors, textTheme } = useAppTheme();
  const { width } = useWindowDimensions();
  const navigation = useNavigation();
  const extended = width > EXTENDED_BUTTON_MIN_WIDTH;
  const label = t('stories.button.label');

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      // The shared-element tag of the editor's opening.
      nativeID="addStory"
      testID={extended ? 'add-story-extended' : 'add-story-round'}
      onPress={() => navigation.navigate('AddStoriesPage')}
      style={({ pressed }) => [
        styles.button,
        extended ? styles.extended : styles.round,
        { backgroundColor: colors.primaryStrong },
        pressed && styles.pressed,
      ]}
    >
      {extended ? (
        <>
          <OutlineIcon name="pencil-alt" size={18} color={cssPalette.white} />
          <Text style={[textTheme.titleMedium, styles.label]}>{label}</Text>
        </>
      ) : (
        <OutlineIcon name="pencil" size={22} color={cssPalette.white} />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    right: 16,
    bottom: 16,
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: shadow.fab,
  },
  round: { width: 56, borderRadius: 28 },
  extended: { borderRadius: 16, paddingHorizontal: 20 },
  label: { color: cssPalette.white, marginLeft: 12 },
  pressed: { opacity: 0.85 },
});
