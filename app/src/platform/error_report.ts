/**
 * Hands an error to the platform's report of unhandled errors: React Native's global handler (the
 * red box in development, the crash report in a release build). A rejected promise would not reach
 * it, and a release build drops those silently.
 */
export function reportFatalError(error: unknown): void {
  ErrorUtils.getGlobalHandler()(error instanceof Error ? error : new Error(String(error)), true);
}
