import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { cssPalette } from '@/theme/colors';
import { radius } from '@/theme/spacing';
import { useAppTheme } from '@/theme/use_app_theme';
import { OutlineIcon } from '@/widgets/common/outline_icon';

/** The white arrow on the primary colour that closes a full screen (page header, post and story viewers). */
export function BackIconButton({ style }: { style?: StyleProp<ViewStyle> }) {
  const navigation = useNavigation();
  const { colors } = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Back"
      onPress={() => navigation.goBack()}
      hitSlop={6}
      style={({ pressed }) => [styles.button, { backgroundColor: colors.primary }, style, pressed && styles.pressed]}
    >
      <OutlineIcon name="arrow-left" size={20} color={cssPalette.white} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: 36,
    height: 36,
    borderRadius: radius,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.8 },
});
