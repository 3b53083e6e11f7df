import { StyleSheet, View, type ViewStyle } from 'react-native';
import { ActivityIndicator } from '@/theme/paper';

import { OutlineIcon } from '@/widgets/common/outline_icon';
import { useAppTheme } from '@/theme/use_app_theme';
import { cssPalette } from '@/theme/colors';
import { OneLineLabel } from './one_line_label';
import { RaisedButton } from './raised_button';

/** Inner spacing of the button: one value for every side, or per side. */
export type ButtonSpacing =
  | number
  | Pick<ViewStyle, 'paddingTop' | 'paddingBottom' | 'paddingLeft' | 'paddingRight' | 'paddingVertical' | 'paddingHorizontal'>;

export interface CustomHiButtonProps {
  backgroundColor: string;
  /** Outline glyph name, such as "upload". */
  icon: string;
  /** The icon's size; four more than the label's text unless given. */
  iconSize?: number;
  label: string;
  busy?: boolean;
  padding: ButtonSpacing;
  onPress: () => void;
}

/**
 * The app's wide button with an outline icon and a white label. While busy it shows a white spinner
 * in place of the label and ignores presses.
 */
export function CustomHiButton({ backgroundColor, icon, iconSize, label, busy = false, padding, onPress }: CustomHiButtonProps) {
  const { textTheme } = useAppTheme();
  const labelStyle = textTheme.titleLarge;
  const fontSize = labelStyle.fontSize ?? 16;
  const spacing: ViewStyle = typeof padding === 'number' ? { padding } : padding;
  return (
    <RaisedButton
      color={backgroundColor}
      accessibilityLabel={label}
      busy={busy}
      onPress={onPress}
      style={styles.wide}
      contentStyle={spacing}
    >
      <View style={styles.icon}>
        <OutlineIcon name={icon} size={iconSize ?? fontSize + 4} color={cssPalette.white} />
      </View>
      {busy ? (
        <ActivityIndicator size={20} color={cssPalette.white} />
      ) : (
        <OneLineLabel text={label} style={[labelStyle, styles.white]} />
      )}
    </RaisedButton>
  );
}

const styles = StyleSheet.create({
  wide: { alignSelf: 'stretch' },
  icon: { marginRight: 10 },
  white: { color: cssPalette.white },
});
