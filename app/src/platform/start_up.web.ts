// The web has no native splash screen (the page stays blank until the app mounts) and no global
// error handler of React Native's. Nor has it a native animation driver: libraries that ask for one
// (the toolkit's spinner, field labels and snack bars) are given the JavaScript driver, which the web
// would fall back to anyway, without the warning react-native-web logs for each such request.
import { Animated } from 'react-native';

type Animate = (value: unknown, config: { useNativeDriver?: boolean }) => Animated.CompositeAnimation;
const animations = Animated as unknown as Record<'timing' | 'spring' | 'decay', Animate>;
for (const name of ['timing', 'spring', 'decay'] as const) {
  const animate = animations[name];
  animations[name] = (value, config) => animate(value, { ...config, useNativeDriver: false });
}

export function keepSplash(): void {}

export function hideSplash(): void {}

/** Thrown here, the browser reports the error as uncaught. */
export function reportFatalError(error: unknown): void {
  setTimeout(() => {
    throw error;
  });
}
