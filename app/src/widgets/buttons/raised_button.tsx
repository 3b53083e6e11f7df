import type { ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { cssPalette, shadow } from '@/theme/colors';
import { radius } from '@/theme/spacing';
import { argbToCss } from '@/utils/colors/color_utils';
import { cssHexToArgb, readableBackground } from '@/utils/colors/contrast';
import { isWeb } from '@/platform/detection';

interface RaisedButtonProps {
  color: string;
  accessibilityLabel: string;
  onPress: () => void;
  /** Outer box: margins, flex share, width. */
  style?: StyleProp<ViewStyle>;
  /** Inner box: padding and layout of the content row. */
  contentStyle?: StyleProp<ViewStyle>;
  /** While set, presses are ignored (a slow action cannot be started twice) and assistive technology hears it. */
  busy?: boolean;
  /** A hairline edge, for colours that would melt into the background. */
  edgeColor?: string;
  testID?: string;
  /** The colour of the label on it (white unless given): the fill is darkened where the label would not read. */
  labelColor?: string;
  /**
   * On the web, an address the button is a link to (react-native-web draws an `<a>`), so the browser
   * follows it itself: a scheme that another app handles (webcal://) opens from a real link only.
   */
  href?: string;
  children: ReactNode;
}

/** The fill under a label: the given colour, or the nearest shade of it on which the label meets AA. */
function readableFill(color: string, label: string): string {
  const fill = cssHexToArgb(color);
  const text = cssHexToArgb(label);
  return fill === undefined || text === undefined ? color : argbToCss(readableBackground(fill, text));
}

/**
 * The raised, rounded button every coloured button of the app is built on: a filled box with a soft
 * shadow, a ripple on Android and a darker veil while pressed elsewhere.
 */
export function RaisedButton(props: RaisedButtonProps) {
  const { color, accessibilityLabel, onPress, style, contentStyle, busy, edgeColor, testID, labelColor = cssPalette.white, href, children } = props;
  // Only react-native-web knows `href`; React Native's types do not name it.
  const link = href !== undefined && isWeb ? ({ href } as object) : null;
  return (
    <View style={[styles.shadow, style]}>
      <Pressable
        {...link}
        accessibilityRole={link ? 'link' : 'button'}
        accessibilityLabel={accessibilityLabel}
        accessibilityState={busy ? { busy: true } : undefined}
        // react-native-web writes no aria-busy for the state above; a screen reader in a browser reads this one.
        aria-busy={busy ? true : undefined}
        onPress={() => {
          if (!busy) onPress();
        }}
        testID={testID}
        android_ripple={{ color: cssPalette.white28 }}
        style={[styles.body, { backgroundColor: readableFill(color, labelColor) }, edgeColor ? { borderWidth: StyleSheet.hairlineWidth, borderColor: edgeColor } : null]}
      >
        {({ pressed }) => (
          <>
            <View style={[styles.content, contentStyle]}>{children}</View>
            {pressed && Platform.OS !== 'android' ? <View pointerEvents="none" style={styles.veil} /> : null}
          </>
        )}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  shadow: {
    borderRadius: radius,
    boxShadow: shadow.raised,
  },
  // The body fills its box, so a button stretched by its row keeps its shadow flush.
  body: {
    flexGrow: 1,
    borderRadius: radius,
    overflow: 'hidden',
  },
  content: {
    flexGrow: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  veil: {
    ...StyleSheet.absoluteFill,
    backgroundColor: cssPalette.black12,
  },
});
