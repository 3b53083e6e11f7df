import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/theme/use_app_theme';
import { argbToCss } from '@/utils/colors/color_utils';
import { getCasualString, getColor, getGlowColor } from '@/utils/date_time/casual_date_time';
import { logger } from '@/utils/logger/logger';
import { isWeb } from '@/platform/detection';
import { spacing } from '@/theme/spacing';

const DOT_RADIUS = 2;
const GLOW_RADIUS = 8;
const CYCLE_MS = 2000;
const PAUSE_MS = 100;
/** The two rings of the glow, as fractions of its full reach. */
const RINGS = [1, 0.65];
const fastOutSlowIn = Easing.bezier(0.4, 0, 0.2, 1);

// In a browser the rings pulse by CSS, as the loading ring turns: an Animated value without the native
// driver costs a React update each frame, which holds back any render React is doing in slices (a lazy
// screen opened from a page with an opening-times card, say). Same curve, same pause at the end.
const cyclePart = `${((CYCLE_MS / (CYCLE_MS + PAUSE_MS)) * 100).toFixed(2)}%`;
const cssPulses = new Map(
  RINGS.map((reach) => {
    const faded = { opacity: 0, transform: 'scale(1)' };
    const pulse = {
      animationKeyframes: [{ '0%': { opacity: 0.65, transform: `scale(${DOT_RADIUS / (GLOW_RADIUS * reach)})` }, [cyclePart]: faded, '100%': faded }],
      animationDuration: `${CYCLE_MS + PAUSE_MS}ms`,
      animationTimingFunction: 'cubic-bezier(0.4, 0, 0.2, 1)',
      animationIterationCount: 'infinite',
    } as object;
    // Through StyleSheet.create: react-native-web writes the keyframes only for a style made there.
    return [reach, StyleSheet.create({ pulse }).pulse];
  }),
);

interface GlowDotProps {
  /** CSS colours of the dot and of its glow */
  color: string;
  glowColor: string;
}

/**
 * A small dot with a soft glow pulsing out of it: two rings grow to a radius of 8 and fade, every
 * 2 seconds with a short pause, for as long as the dot is on screen.
 */
export function GlowDot({ color, glowColor }: GlowDotProps) {
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (isWeb) return;
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(progress, {
          toValue: 1,
          duration: CYCLE_MS,
          easing: fastOutSlowIn,
          useNativeDriver: true,
        }),
        Animated.delay(PAUSE_MS),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [progress]);

  const size = GLOW_RADIUS * 2;
  return (
    <View style={[styles.glowBox, { width: size, height: size }]} testID="glow-dot">
      {RINGS.map((reach) => (
        <Animated.View
          key={reach}
          testID="glow-ring"
          pointerEvents="none"
          style={[
            styles.ring,
            {
              width: size * reach,
              height: size * reach,
              borderRadius: GLOW_RADIUS * reach,
              backgroundColor: glowColor,
            },
            isWeb
              ? cssPulses.get(reach)
              : {
                  opacity: progress.interpolate({ inputRange: [0, 1], outputRange: [0.65, 0] }),
                  transform: [{ scale: progress.interpolate({ inputRange: [0, 1], outputRange: [DOT_RADIUS / (GLOW_RADIUS * reach), 1] }) }],
                },
          ]}
        />
      ))}
      <View style={[styles.dot, { backgroundColor: color }]} testID="glow-core" />
    </View>
  );
}

/**
 * How an event stands now: "In 2 days", "It's Now" or "3 hours ago", beside a glowing dot in amber,
 * green or red. Worked out once, when the indicator appears; only the glow moves after that.
 */
export function CasualDateTime({ start, end }: { start: Date; end: Date }) {
  const { textTheme } = useAppTheme();
  const [now] = useState(() => new Date());

  useEffect(() => {
    logger.debug(start.toISOString());
    logger.debug(now.toISOString());
    logger.debug(String(start < now));
  }, [start, now]);

  return (
    <View style={styles.row}>
      <GlowDot color={argbToCss(getColor(start, end, now))} glowColor={argbToCss(getGlowColor(start, end, now))} />
      <Text style={[textTheme.bodyMedium, styles.text]}>{getCasualString(start, end, now)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  text: { marginLeft: spacing.sm },
  glowBox: { alignItems: 'center', justifyContent: 'center' },
  ring: { position: 'absolute' },
  dot: { width: DOT_RADIUS * 2, height: DOT_RADIUS * 2, borderRadius: DOT_RADIUS },
});
