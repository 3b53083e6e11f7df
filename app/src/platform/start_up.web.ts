// The web has no native splash screen (the page stays blank until the app mounts) and no global
// error handler of React Native's.

export function keepSplash(): void {}

export function hideSplash(): void {}

/** Thrown here, the browser reports the error as uncaught. */
export function reportFatalError(error: unknown): void {
  setTimeout(() => {
    throw error;
  });
}
