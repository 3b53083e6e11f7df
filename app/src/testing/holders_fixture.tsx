import type { ReactNode } from 'react';
import { MemoryStorage, Preferences } from '@/platform/preferences';
import { HoldersProvider, type Holders } from '@/provider/holders';
import { SettingsNotifier } from '@/provider/settings_notifier';
import { StoryNotifier } from '@/provider/story_notifier';
import { UserNotifier } from '@/provider/user_notifier';

/** The three holders over an in-memory store pre-filled with `stored`, and a provider for them. */
export async function holdersWith(stored: Record<string, string> = {}) {
  const storage = new MemoryStorage();
  for (const [key, value] of Object.entries(stored)) storage.data.set(key, value);
  const preferences = await Preferences.load(storage);
  const holders: Holders = {
    story: new StoryNotifier(preferences),
    settings: new SettingsNotifier(preferences),
    user: new UserNotifier(preferences),
  };
  const Provider = ({ children }: { children: ReactNode }) => <HoldersProvider {...holders}>{children}</HoldersProvider>;
  return { ...holders, Provider };
}
