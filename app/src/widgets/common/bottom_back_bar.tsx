import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useTranslation } from '@/provider/use_translation';
import { cssPalette } from '@/theme/colors';
import { useAppTheme } from '@/theme/use_app_theme';
import { FaIcon } from './fa_icon';
import { spacing } from '@/theme/spacing';

const ARROW_LEFT = 0xf060;

/**
 * The foot of a screen pushed outside the route table: a "Back" row that closes it. `onBack` replaces
 * the plain step back (for a screen opened by its address, which has nothing under it).
 */
export function BottomBackBar({ onBack }: { onBack?: () => void } = {}) {
  const t = useTranslation();
  const theme = useAppTheme();
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const label = t('go.back');
  return (
    <View style={[styles.bar, { backgroundColor: theme.colors.primaryStrong, paddingBottom: 16 + insets.bottom }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={onBack ?? (() => navigation.goBack())}
        style={styles.row}
      >
        <FaIcon codePoint={ARROW_LEFT} set="solid" size={14} color={cssPalette.white} />
        <Text style={[theme.textTheme.bodyMedium, styles.label]}>{label}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { width: '100%', flexDirection: 'row', paddingHorizontal: spacing.xl, paddingTop: 16 },
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { color: cssPalette.white, marginLeft: spacing.lg },
});
