import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View, useWindowDimensions } from 'react-native';

import { argbPalette, argbToCss } from '@/utils/colors/color_utils';
import { cssPalette } from '@/theme/colors';
import { piecePath, THANK_YOU_CONFETTI, type PiecePath } from './confetti_paths';
import { isWeb } from '@/platform/detection';

/** How long the bursts go on after the screen opens. */
export const CONFETTI_MS = 10_000;
/** An emitter firing on 2% of frames bursts about every 50 frames. */
const BURST_EVERY_MS = 830;
const FRAME_MS = 1000 / 60;

const LIGHT_BLUE = cssPalette.lightBlue500;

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
  const [burst, setBurst] = useState(0);

  useEffect(() => {
    const started = Date.now();
    const timer = setInterval(() => {
      if (Date.now() - started >= CONFETTI_MS) clearInterval(timer);
      else setBurst((n) => n + 1);
    }, BURST_EVERY_MS);
    return () => clearInterval(timer);
  }, []);

  // A piece lives three seconds: the last four bursts are in the air at once.
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" testID="confetti">
      {[burst, burst - 1, burst - 2, burst - 3].filter((n) => n >= 0).map((n) => (
        <Burst key={n} />
      ))}
    </View>
  );
}

function Burst() {
  const { width, height } = useWindowDimensions();
  const [pieces] = useState(() =>
    Array.from({ length: THANK_YOU_CONFETTI.count }, (_, i) => ({ path: piecePath(THANK_YOU_CONFETTI, Math.random), colour: COLOURS[(i + Math.floor(Math.random() * COLOURS.length)) % COLOURS.length] })),
  );
  const [life] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const run = Animated.timing(life, {
      toValue: 1,
      duration: THANK_YOU_CONFETTI.frames * FRAME_MS,
      easing: Easing.linear,
      useNativeDriver: !isWeb,
    });
    run.start();
    return () => run.stop();
  }, [life]);
  return (
    <>
      {pieces.map(({ path, colour }, i) => (
        <Piece key={i} path={path} colour={colour} life={life} centre={{ x: width / 2, y: height / 2 }} />
      ))}
    </>
  );
}

function Piece({ path, colour, life, centre }: { path: PiecePath; colour: string; life: Animated.Value; centre: { x: number; y: number } }) {
  const steps = path.xs.map((_, i) => i / (path.xs.length - 1));
  const style = {
    left: centre.x - path.width / 2,
    top: centre.y - path.height / 2,
    width: path.width,
    height: path.height,
    backgroundColor: colour,
    opacity: life.interpolate({ inputRange: [0, 0.8, 1], outputRange: [1, 1, 0] }),
    transform: [
      { translateX: life.interpolate({ inputRange: steps, outputRange: path.xs }) },
      { translateY: life.interpolate({ inputRange: steps, outputRange: path.ys }) },
      { rotate: life.interpolate({ inputRange: [0, 1], outputRange: ['0deg', `${path.spin}deg`] }) },
    ],
  };
  return <Animated.View style={[styles.piece, style]} testID="confetti-piece" />;
}

const styles = StyleSheet.create({
  piece: { position: 'absolute', borderRadius: 2 },
});
