import { getActionFromState, getStateFromPath } from '@react-navigation/native';
import { navigationRef } from './navigation_ref';
import { linking } from './routes';

/**
 * Opens one of the app's own paths ("/home/page/42") in place, as a link inside the app would, keeping
 * the other tabs' stacks; false for a path the route table does not hold (or before the container is up).
 */
export function openOwnPath(path: string): boolean {
  if (!navigationRef.isReady()) return false;
  const state = (linking.getStateFromPath ?? getStateFromPath)(path, linking.config);
  if (state === undefined) return false;
  const action = getActionFromState(state, linking.config);
  if (action === undefined) navigationRef.resetRoot(state);
  else navigationRef.dispatch(action);
  return true;
}
