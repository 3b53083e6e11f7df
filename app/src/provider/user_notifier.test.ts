import { logger } from '@/utils/logger/logger';
import { AppUser, AppUserProvider } from '@/models/app_user';
import { RecordError } from '@/models/json_reader';
import { MemoryStorage, Preferences } from '@/platform/preferences';
import { UserNotifier } from './user_notifier';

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
    const listener = jest.fn(() => expect(holder.getUser()?.id).toBe('u1'));
    holder.addListener(listener);
    holder.setUser(user);
    expect(listener).toHaveBeenCalledTimes(1);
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
    expect(prefs.has('user')).toBe(true);
    expect(prefs.getString('user')).toBe('');
    expect(holder.getUser()).toBeUndefined();
  });

  it.each([
    ['not JSON', '{"id":'],
    ['not an object', '[1,2]'],
    ['without a provider', '{"id":"u1"}'],
    ['with a provider that is not a string', '{"id":"u1","provider":3}'],
  ])('throws RecordError for a stored text %s', async (_label, text) => {
    const { holder, prefs } = await fresh();
    prefs.setString('user', text);
    expect(() => holder.getUser()).toThrow(RecordError);
    expect(prefs.getString('user')).toBe(text);
  });
});

beforeEach(() => {
  jest.spyOn(logger, 'debug').mockImplementation(() => undefined);
});
