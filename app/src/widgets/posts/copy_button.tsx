import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useTranslation } from '@/provider/use_translation';
import { cssPalette } from '@/theme/colors';
import { useAppTheme } from '@/theme/use_app_theme';
import { argbToCss, argbPalette } from '@/utils/colors/color_utils';
import { OneLineLabel } from '@/widgets/buttons/one_line_label';
import { RaisedButton } from '@/widgets/buttons/raised_button';
import { OutlineIcon } from '@/widgets/common/outline_icon';
import { spacing } from '@/theme/spacing';

/** The red "copy link" button of a share row; the caller copies and confirms. */
export function CopyButton({ onPress, style }: { onPress: () => void; style?: StyleProp<ViewStyle> }) {
  const t = useTranslation();
  const { textTheme } = useAppTheme();
  const label = t('share.copy');
  return (
    <RaisedButton color={argbToCss(argbPalette.red400)} accessibilityLabel={label} onPress={onPress} style={style} contentStyle={styles.content}>
      <View style={styles.icon}>
        <OutlineIcon name="document-duplicate" size={16} color={cssPalette.white} />
      </View>
      <OneLineLabel text={label} style={[textTheme.bodyMedium, styles.white]} />
    </RaisedButton>
  );
}

export const shareButtonStyles = StyleSheet.create({
  content: { paddingHorizontal: spacing.md, paddingVertical: 12 },
  icon: { marginRight: spacing.sm, marginBottom: 2 },
  white: { color: cssPalette.white },
});

const styles = shareButtonStyles;
