import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from '@/theme/paper';

import { FaIcon, type FaIconSet } from '@/widgets/common/fa_icon';
import { useAppTheme } from '@/theme/use_app_theme';
import { OneLineLabel } from './one_line_label';
import { RaisedButton } from './raised_button';

/** A glyph of the icon font: its code point and the font set it lives in (solid when not said). */
export interface FaGlyph {
  codePoint: number;
  set?: FaIconSet;
}

export interface CustomFaButtonProps {
  backgroundColor: string;
  foregroundColor: string;
  icon?: FaGlyph;
  /** The glyph's size; the label's text size unless given. */
  iconSize?: number;
  label: string;
  busy?: boolean;
  onPress: () => void;
}

/**
 * The app's wide button with an icon-font glyph. While busy it shows a spinner in place of the label
 * and ignores presses, so a slow action (publish, upload, sign-in) cannot be started twice.
 */
export function CustomFaButton({ backgroundColor, foregroundColor, icon, iconSize, label, busy = false, onPress }: CustomFaButtonProps) {
  const { textTheme } = useAppTheme();
  const labelStyle = textTheme.titleLarge;
  return (
    <RaisedButton
      color={backgroundColor}
      labelColor={foregroundColor}
      accessibilityLabel={label}
      busy={busy}
      onPress={onPress}
      style={styles.wide}
      contentStyle={styles.content}
    >
      {icon ? (
        <View style={styles.icon}>
          <FaIcon codePoint={icon.codePoint} set={icon.set ?? 'solid'} size={iconSize ?? labelStyle.fontSize ?? 16} color={foregroundColor} />
        </View>
      ) : null}
      {busy ? (
        <ActivityIndicator size={20} color={foregroundColor} />
      ) : (
        <OneLineLabel text={label} style={[labelStyle, { color: foregroundColor }]} />
      )}
    </RaisedButton>
  );
}

const styles = StyleSheet.create({
  wide: { alignSelf: 'stretch' },
  content: { paddingVertical: 10, paddingHorizontal: 12 },
  icon: { marginRight: 10 },
});
