/** The web has no global error handler of React Native's: thrown here, the browser reports the error as uncaught. */
export function reportFatalError(error: unknown): void {
  setTimeout(() => {
    throw error;
  });
}
