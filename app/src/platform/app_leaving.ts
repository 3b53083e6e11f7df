import { AppState } from 'react-native';

/**
 * Calls `run` when the app goes to the background (or is about to, on iOS): the system may end it there
 * without another word. Returns the function that stops listening.
 */
export function whenAppLeaves(run: () => void): () => void {
  const subscription = AppState.addEventListener('change', (state) => {
    if (state === 'background' || state === 'inactive') run();
  });
  return () => subscription.remove();
}
