import { useEffect, useMemo, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from '@/provider/use_translation';
import { useAppTheme } from '@/theme/use_app_theme';
import { isWeb } from '@/platform/detection';
import { spacing } from '@/theme/spacing';

const SIZE = 20;
const STROKE = 4;

// In a browser the ring turns by CSS. react-native-web drives an Animated value without the native driver
// by a React update of the component each frame, which restarts any render React is doing in slices: a
// screen waiting on its code (a lazy screen, all the longer on the development server) then spun for many
// seconds before it was drawn.
// Through StyleSheet.create: react-native-web writes the keyframes only for a style made there.
const cssTurn = StyleSheet.create({
  turn: {
    animationKeyframes: [{ '0%': { transform: 'rotate(0deg)' }, '100%': { transform: 'rotate(360deg)' } }],
    animationDuration: '900ms',
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  } as object,
}).turn;

/** Shown while a request runs: a small ring turning over "Loading...". */
export function LoadingSpinner() {
  const t = useTranslation();
  const theme = useAppTheme();
  const [turn] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (isWeb) return;
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: 900,
        easing: Easing.linear,
        useNativeDriver: true,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);

  const label = `${t('loading')}...`;
  const rotate = useMemo(() => turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] }), [turn]);
  return (
    <View style={styles.centre} accessible accessibilityRole="progressbar" accessibilityLabel={label}>
      <Animated.View
        style={[
          styles.ring,
          { borderColor: theme.colors.primary, borderTopColor: 'transparent' },
          isWeb ? cssTurn : { transform: [{ rotate }] },
        ]}
      />
      <Text style={[theme.textTheme.bodyMedium, { color: theme.colors.text }, styles.label]}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  ring: { width: SIZE, height: SIZE, borderRadius: SIZE / 2, borderWidth: STROKE },
  label: { marginTop: spacing.lg },
});
