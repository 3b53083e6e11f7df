// The web's splash screen is index.html's own: it is up before any script has arrived, and goes with
// the app's first frame. The web has no global error handler of React Native's, nor a native animation
// driver: libraries that ask for one (the toolkit's spinner, field labels and snack bars) are given the
// JavaScript driver, which the web would fall back to anyway, without the warning react-native-web logs
// for each such request.
import { Animated } from 'react-native';

type Animate = (value: unknown, config: { useNativeDriver?: boolean }) => Animated.CompositeAnimation;
const animations = Animated as unknown as Record<'timing' | 'spring' | 'decay', Animate>;
for (const name of ['timing', 'spring', 'decay'] as const) {
  const animate = animations[name];
  animations[name] = (value, config) => animate(value, { ...config, useNativeDriver: false });
}

export function keepSplash(): void {}

export function hideSplash(): void {
  document.getElementById('splash')?.remove();
}

/** Thrown here, the browser reports the error as uncaught. */
export function reportFatalError(error: unknown): void {
  setTimeout(() => {
    throw error;
  });
}
