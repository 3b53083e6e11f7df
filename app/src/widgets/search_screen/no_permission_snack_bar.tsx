import { useEffect, useMemo } from 'react';
import { PanResponder, StyleSheet, Text, View } from 'react-native';
import { cssPalette } from '@/theme/colors';
import { radius, spacing } from '@/theme/spacing';
import { useAppTheme } from '@/theme/use_app_theme';

const SHOWN_MS = 4000;
const SWIPE_DOWN = 24;

/**
 * "No Permission" at the foot of the scanner for four seconds; a downward swipe puts it away sooner.
 * `onDismiss` should keep its identity between renders: a new one restarts the four seconds.
 */
export function NoPermissionSnackBar({ visible, onDismiss }: { visible: boolean; onDismiss: () => void }) {
  const { textTheme } = useAppTheme();
  useEffect(() => {
    if (!visible) return;
    const timer = setTimeout(onDismiss, SHOWN_MS);
    return () => clearTimeout(timer);
  }, [visible, onDismiss]);

  const swipe = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_e, g) => g.dy > 4 && Math.abs(g.dy) > Math.abs(g.dx),
        onPanResponderRelease: (_e, g) => {
          if (g.dy > SWIPE_DOWN) onDismiss();
        },
      }),
    [onDismiss],
  );

  if (!visible) return null;
  return (
    <View style={styles.place} pointerEvents="box-none">
      <View accessibilityRole="alert" accessibilityLiveRegion="polite" style={styles.bar} {...swipe.panHandlers}>
        <Text style={[textTheme.bodyMedium, styles.text]}>No Permission</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  place: { position: 'absolute', left: 0, right: 0, bottom: 0, padding: spacing.sm },
  bar: { backgroundColor: cssPalette.grey850, borderRadius: radius / 3, paddingHorizontal: spacing.lg, paddingVertical: spacing.md },
  text: { color: cssPalette.white },
});
