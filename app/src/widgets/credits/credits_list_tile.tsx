import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSettings } from '@/provider/holders';
import { useAppTheme } from '@/theme/use_app_theme';
import { radius } from '@/theme/spacing';
import { argbToCss, ColorUtils } from '@/utils/colors/color_utils';
import { TileLocalisedText } from '@/widgets/localised_text/localised_text';
import { preloadCreditsList } from './load_credits_list';

/** The thank-you line reads the same in both languages. */
const THANKS = 'Go Raibh Maith Agat';
/** The credits tile always wears the colour of the fourth position. */
const CREDITS_COLOUR_INDEX = 3;

/** The last tile of the home grid; opens the credits above the tab bar. Fills its cell. */
export function CreditsListTile() {
  const navigation = useNavigation();
  const { primaryTextTheme } = useAppTheme();
  const language = useSettings().getLanguageSettings();
  useEffect(preloadCreditsList, []);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={THANKS}
      onPress={() => navigation.navigate('CreditsList')}
      style={({ pressed }) => [
        styles.tile,
        { backgroundColor: argbToCss(ColorUtils.getTileColor(CREDITS_COLOUR_INDEX)) },
        pressed && styles.pressed,
      ]}
    >
      <View style={styles.text}>
        <TileLocalisedText
          textEn={THANKS}
          textIe={THANKS}
          fallback="Thank You!"
          language={language}
          spacing={4}
          style={primaryTextTheme.displayMedium}
          secondStyle={primaryTextTheme.displaySmall}
        />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: {
    flex: 1,
    borderRadius: radius,
    overflow: 'hidden',
    justifyContent: 'flex-end',
  },
  pressed: { opacity: 0.85 },
  text: { padding: 16 },
});
