import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { useTranslation } from '@/provider/use_translation';
import { useAppTheme } from '@/theme/use_app_theme';
import { OutlineIcon } from './outline_icon';
import { isWeb } from '@/platform/detection';

/**
 * The web's way to refresh a list that a pull refreshes on a phone: a browser draws no pull-to-refresh,
 * and a mouse cannot pull. Nothing on iOS and Android.
 */
export function WebRefreshButton({ onRefresh, style }: { onRefresh: () => void; style?: StyleProp<ViewStyle> }) {
  const t = useTranslation();
  const { colors } = useAppTheme();
  if (!isWeb) return null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('reload')}
      onPress={onRefresh}
      testID="web-refresh"
      style={({ hovered, pressed }: { hovered?: boolean; pressed: boolean }) => [
        styles.button,
        { borderColor: colors.divider, backgroundColor: colors.card },
        (hovered || pressed) && styles.active,
        style,
      ]}
    >
      <OutlineIcon name="refresh" size={20} color={colors.primary} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: 40,
    height: 40,
    borderRadius: 20,
    borderWidth: StyleSheet.hairlineWidth,
    alignItems: 'center',
    justifyContent: 'center',
  },
  active: { opacity: 0.8 },
});
