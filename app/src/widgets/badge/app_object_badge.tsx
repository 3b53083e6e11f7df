import { StyleSheet, Text, View } from 'react-native';
import { AppObject } from '@/models/app_object';
import { useSettings } from '@/provider/holders';
import { useTranslation } from '@/provider/use_translation';
import { cssPalette } from '@/theme/colors';
import { radius, spacing } from '@/theme/spacing';
import { fonts } from '@/theme/typography';
import { argbToCss, ColorUtils } from '@/utils/colors/color_utils';
import { OutlineIcon } from '@/widgets/common/outline_icon';

const BADGES: Record<AppObject, { icon: string; key: string }> = {
  [AppObject.page]: { icon: 'information-circle', key: 'app.object.page' },
  [AppObject.posts]: { icon: 'newspaper', key: 'app.object.post' },
  [AppObject.stories]: { icon: 'book-open', key: 'app.object.stories' },
};

/** The small label naming what kind of object a search hit is. */
export function AppObjectBadge({ kind }: { kind: AppObject }) {
  const settings = useSettings();
  const t = useTranslation();
  const badge = BADGES[kind] ?? BADGES[AppObject.page];
  const background = argbToCss(ColorUtils.getAppObjectColor(kind, settings.getThemeSettings()));
  return (
    <View style={[styles.badge, { backgroundColor: background }]}>
      <OutlineIcon name={badge.icon} size={12} color={cssPalette.black87} />
      <Text style={styles.label}>{t(badge.key).toUpperCase()}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    borderRadius: radius,
    padding: 6,
  },
  label: {
    marginHorizontal: spacing.xs,
    fontFamily: fonts.bold,
    fontWeight: '700',
    fontSize: 10,
    // Small bold text on the light badge colours: the deeper black keeps it at AA in both themes.
    color: cssPalette.black87,
  },
});
