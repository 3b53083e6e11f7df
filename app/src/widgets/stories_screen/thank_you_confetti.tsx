import { useEffect, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import ConfettiCannon from 'react-native-confetti-cannon';

import { argbPalette, argbToCss } from '@/utils/colors/color_utils';
import { cssPalette } from '@/theme/colors';

/** How long the bursts go on after the screen opens. */
export const CONFETTI_MS = 10_000;
/** A burst of ten from the centre about every 800 ms: the rate of an emitter firing on 2% of frames. */
const BURST_EVERY_MS = 800;
const PER_BURST = 10;

const LIGHT_BLUE = '#03A9F4';

const COLOURS = [
  cssPalette.teal500,
  cssPalette.teal100,
  LIGHT_BLUE,
  LIGHT_BLUE,
  argbToCss(argbPalette.amber600),
  argbToCss(argbPalette.amber100),
];

/** Paper pieces bursting from the middle of the screen for ten seconds, then nothing. */
export default function ThankYouConfetti() {
  const { width, height } = useWindowDimensions();
  const [burst, setBurst] = useState(0);

  useEffect(() => {
    const started = Date.now();
    const timer = setInterval(() => {
      if (Date.now() - started >= CONFETTI_MS) clearInterval(timer);
      else setBurst((n) => n + 1);
    }, BURST_EVERY_MS);
    return () => clearInterval(timer);
  }, []);

  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" testID="confetti">
      {/* Each burst is its own cannon, so earlier pieces keep falling while new ones fly. */}
      {[burst, burst - 1, burst - 2].filter((n) => n >= 0).map((n) => (
        <ConfettiCannon
          key={n}
          count={PER_BURST}
          origin={{ x: width / 2, y: height / 2 }}
          explosionSpeed={350}
          fallSpeed={2500}
          colors={COLOURS}
          fadeOut
        />
      ))}
    </View>
  );
}
