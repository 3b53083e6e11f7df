/**
 * Hands an error to the platform's report of unhandled errors: React Native's global handler (the
 * red box in development, the crash report in a release build). A rejected promise would not reach
 * it, and a release build drops those silently. The web has no such handler, so there the error is
 * thrown where the browser reports uncaught errors.
 */
export function reportFatalError(error: unknown): void {
  const fatal = error instanceof Error ? error : new Error(String(error));
  if (typeof ErrorUtils !== 'undefined') {
    ErrorUtils.getGlobalHandler()(fatal, true);
    return;
  }
  setTimeout(() => {
    throw fatal;
  });
}
