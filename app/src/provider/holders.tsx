import { createContext, useCallback, useContext, useSyncExternalStore, type ReactNode } from 'react';
import type { Preferences } from '@/platform/preferences';
import type { Notifier } from './notifier';
import { SettingsNotifier } from './settings_notifier';
import { StoryNotifier } from './story_notifier';
import { UserNotifier } from './user_notifier';

const StoryContext = createContext<StoryNotifier | null>(null);
const SettingsContext = createContext<SettingsNotifier | null>(null);
const UserContext = createContext<UserNotifier | null>(null);

export interface Holders {
  story: StoryNotifier;
  settings: SettingsNotifier;
  user: UserNotifier;
}

/** The three holders over the one preferences store: start-up and every test build them here. */
export function createHolders(preferences: Preferences): Holders {
  return {
    story: new StoryNotifier(preferences),
    settings: new SettingsNotifier(preferences),
    user: new UserNotifier(preferences),
  };
}

/** Makes the three holders reachable from every screen: story outermost, then settings, then user. */
export function HoldersProvider({ story, settings, user, children }: Holders & { children: ReactNode }) {
  return (
    <StoryContext.Provider value={story}>
      <SettingsContext.Provider value={settings}>
        <UserContext.Provider value={user}>{children}</UserContext.Provider>
      </SettingsContext.Provider>
    </StoryContext.Provider>
  );
}

// Re-renders the caller whenever the holder notifies; the holder object itself never changes.
function useHolder<T extends Notifier>(holder: T | null, name: string): T {
  const subscribe = useCallback(
    (listener: () => void) => (holder ? holder.addListener(listener) : () => {}),
    [holder],
  );
  const version = useCallback(() => (holder ? holder.getVersion() : 0), [holder]);
  useSyncExternalStore(subscribe, version, version);
  if (!holder) throw new Error(`${name} is used outside HoldersProvider`);
  return holder;
}

export function useSettings(): SettingsNotifier {
  return useHolder(useContext(SettingsContext), 'useSettings');
}

export function useUser(): UserNotifier {
  return useHolder(useContext(UserContext), 'useUser');
}

export function useStoryDraft(): StoryNotifier {
  return useHolder(useContext(StoryContext), 'useStoryDraft');
}
