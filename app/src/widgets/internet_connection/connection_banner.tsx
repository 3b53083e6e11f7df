import { StyleSheet, Text, View } from 'react-native';
import { useSettings } from '@/provider/holders';
import { cssPalette } from '@/theme/colors';
import { radius, spacing } from '@/theme/spacing';
import { fonts } from '@/theme/typography';
import { OutlineIcon } from '@/widgets/common/outline_icon';

/** The offline notice. The screen showing it already knows the device is offline. */
export function ConnectionBanner() {
  const settings = useSettings();
  // A deeper red reads better on the dark background.
  const color = settings.getThemeSettings() === 1 ? cssPalette.red700 : cssPalette.red400;
  return (
    <View style={styles.column}>
      <OutlineIcon name="lightning-bolt" size={40} color={color} />
      <View style={[styles.box, { backgroundColor: color }]}>
        <Text style={styles.text}>No Internet Connection</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', paddingVertical: spacing.sm },
  box: { marginTop: spacing.lg, borderRadius: radius, paddingHorizontal: spacing.lg, paddingVertical: spacing.md },
  text: { color: cssPalette.white, fontSize: 16, fontFamily: fonts.regular, textAlign: 'center' },
});
