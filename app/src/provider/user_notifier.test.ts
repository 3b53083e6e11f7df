/*
 * Checks that the signed-in user is held as JSON text under one preferences key, survives a
 * restart, and gives way to an empty text on logout or when the stored text cannot be read. The
 * later tests cover followFirebaseSignOut, which gets its `watch` function as an argument, so a
 * test can report a sign-out by hand or make the watching fail. Storage is in memory, and handing
 * it to the helper again plays a restart.
 */
import { logger } from '@/utils/logger/logger';
import { AppUser, AppUserProvider } from '@/models/app_user';
import { RecordError } from '@/models/json_reader';
import { MemoryStorage, Preferences } from '@/platform/preferences';
import { followFirebaseSignOut, UserNotifier } from './user_notifier';

/**
 * Every field is filled, with accented letters in two of them, so anything lost in writing or
 * reading shows in the restart comparison.
 */
const user = new AppUser({
  id: 'u1',
  uid: 'firebase-1',
  name: 'Áine',
  email: 'aine@example.ie',
  bio: 'Bean an oileáin',
  type: 2,
  provider: AppUserProvider.google,
  photoUrl: 'https://example.ie/aine.jpg',
});

async function fresh(storage = new MemoryStorage()) {
  const prefs = await Preferences.load(storage);
  return { storage, prefs, holder: new UserNotifier(prefs) };
}

describe('UserNotifier', () => {
  it('has nobody signed in on a fresh installation', async () => {
    const { holder } = await fresh();
    expect(holder.getUser()).toBeUndefined();
  });

  it('stores the user as its JSON text and notifies once, synchronously', async () => {
    const { holder, prefs } = await fresh();
    // Reading the user inside the listener proves that the write comes before the notification;
    // counting calls without an await proves that it is synchronous.
    const listener = jest.fn(() => expect(holder.getUser()?.id).toBe('u1'));
    holder.addListener(listener);
    holder.setUser(user);
    expect(listener).toHaveBeenCalledTimes(1);
    // Fixes the key order too: provider comes before type, although the fixture lists them the
    // other way round.
    expect(prefs.getString('user')).toBe(
      '{"id":"u1","uid":"firebase-1","name":"Áine","email":"aine@example.ie","bio":"Bean an oileáin",' +
        '"provider":"google.com","type":2,"photoUrl":"https://example.ie/aine.jpg"}',
    );
  });

  it('keeps every field of the user, its photo address too, across a restart', async () => {
    const { holder, storage } = await fresh();
    holder.setUser(user);
    await Promise.resolve();
    const again = await fresh(storage);
    expect(again.holder.getUser()).toEqual(user);
  });

  it('logs out by storing the empty text under "user"', async () => {
    const { holder, prefs } = await fresh();
    holder.setUser(user);
    const listener = jest.fn();
    holder.addListener(listener);
    holder.logoutUser();
    expect(listener).toHaveBeenCalledTimes(1);
    // Logout keeps the key, so signed out has two stored forms: no key at all, and ''.
    expect(prefs.has('user')).toBe(true);
    expect(prefs.getString('user')).toBe('');
    expect(holder.getUser()).toBeUndefined();
  });

  it.each([
    ['not JSON', '{"id":'],
    ['not an object', '[1,2]'],
    ['without a provider', '{"id":"u1"}'],
    ['with a provider that is not a string', '{"id":"u1","provider":3}'],
  ])('reads a stored text %s as signed out, writes "" back and logs why', async (_label, text) => {
    const { holder, prefs, storage } = await fresh();
    // Written past the holder, which takes a user object and not raw text.
    prefs.setString('user', text);
    const listener = jest.fn();
    holder.addListener(listener);
    // This read also does the repair, so the broken text is gone once it returns.
    expect(holder.getUser()).toBeUndefined();
    expect(prefs.getString('user')).toBe('');
    // Read while drawing: nobody is notified from inside a read.
    expect(listener).not.toHaveBeenCalled();
    // Reads the calls of the spy installed by the hook at the end of the file.
    expect(jest.mocked(logger.debug).mock.calls.some(([line]) => String(line).startsWith('stored user unreadable'))).toBe(true);
    await Promise.resolve();
    expect((await fresh(storage)).holder.getUser()).toBeUndefined();
    expect(() => AppUser.fromString(text)).toThrow(RecordError);
  });
});

describe('followFirebaseSignOut', () => {
  // A stand-in for Firebase: `signOut()` plays its "nobody signed in" callback.
  function fakeFirebase() {
    // Callbacks collect here as `watch` is called, so signOut does nothing until something is
    // watching.
    const listeners: (() => void)[] = [];
    const watch = jest.fn(async (listener: () => void) => {
      listeners.push(listener);
      return () => undefined;
    });
    return { watch, signOut: () => listeners.forEach((l) => l()) };
  }

  it('clears the held user when Firebase has nobody signed in, and keeps everything else', async () => {
    const { holder, prefs } = await fresh();
    // Shares the preferences with the user, to show that a sign-out does not empty the whole
    // store.
    prefs.setString('story_title_en', 'Half a story');
    holder.setUser(user);
    const firebase = fakeFirebase();
    // A user is already held, so watching starts without another sign-in.
    followFirebaseSignOut(holder, firebase.watch);
    await Promise.resolve();
    expect(firebase.watch).toHaveBeenCalledTimes(1);
    const listener = jest.fn();
    holder.addListener(listener);
    firebase.signOut();
    expect(holder.getUser()).toBeUndefined();
    expect(listener).toHaveBeenCalledTimes(1);
    expect(prefs.getString('story_title_en')).toBe('Half a story');
    // Already signed out: a second report changes nothing.
    firebase.signOut();
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('loads nothing for a signed-out app, and starts watching at the first sign-in', async () => {
    const { holder } = await fresh();
    const firebase = fakeFirebase();
    const later: (() => void)[] = [];
    // The third argument receives the work to be run later; collecting it lets the test see that
    // nothing is queued while nobody is signed in.
    followFirebaseSignOut(holder, firebase.watch, (run) => later.push(run));
    expect(later).toHaveLength(0);
    holder.setUser(user);
    // A second sign-in before the queued work has run must not queue it again.
    holder.setUser(user);
    expect(later).toHaveLength(1);
    later[0]();
    expect(firebase.watch).toHaveBeenCalledTimes(1);
  });

  it('tries again at the next sign-in when Firebase Authentication did not load', async () => {
    const { holder } = await fresh();
    holder.setUser(user);
    // The first call rejects and later ones resolve to an unsubscribe function.
    const watch = jest.fn().mockRejectedValueOnce(new Error('chunk failed')).mockResolvedValue(() => undefined);
    followFirebaseSignOut(holder, watch);
    // The timer fires after pending promise callbacks, so the first failure has been handled
    // before the next sign-in makes the second attempt.
    await new Promise((r) => setTimeout(r, 0));
    holder.setUser(user);
    expect(watch).toHaveBeenCalledTimes(2);
  });
});

beforeEach(() => {
  jest.spyOn(logger, 'debug').mockImplementation(() => undefined);
});
