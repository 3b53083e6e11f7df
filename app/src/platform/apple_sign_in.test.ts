import { createHash } from 'node:crypto';
import { appleSignIn } from './apple_sign_in';

// The platform's side, faked: Apple's sheet records what it was given; expo-crypto is node's own.
const mockSignInAsync = jest.fn();
jest.mock('expo-apple-authentication', () => ({
  AppleAuthenticationScope: { FULL_NAME: 0, EMAIL: 1 },
  signInAsync: (options: unknown) => mockSignInAsync(options),
  isAvailableAsync: async () => true,
}));
jest.mock('expo-crypto', () => {
  const node = jest.requireActual<typeof import('node:crypto')>('node:crypto');
  return {
    CryptoDigestAlgorithm: { SHA256: 'SHA-256' },
    CryptoEncoding: { HEX: 'hex' },
    getRandomBytes: (count: number) => new Uint8Array(node.randomBytes(count)),
    digestStringAsync: async (algorithm: string, data: string, options: { encoding: string }) => {
      if (algorithm !== 'SHA-256' || options.encoding !== 'hex') throw new Error(`unexpected digest ${algorithm} ${options.encoding}`);
      return node.createHash('sha256').update(data).digest('hex');
    },
  };
});

const sha256 = (text: string) => createHash('sha256').update(text).digest('hex');

beforeEach(() => {
  mockSignInAsync.mockReset();
  mockSignInAsync.mockResolvedValue({ identityToken: 'apple-id-token', fullName: { givenName: 'Áine', familyName: 'Ní Mháille' } });
});

describe('Sign in with Apple', () => {
  it("gives Apple the nonce's SHA-256 and hands back the raw nonce, fresh for each sign-in", async () => {
    const first = await appleSignIn.signIn();
    const second = await appleSignIn.signIn();
    const given = mockSignInAsync.mock.calls.map(([options]) => (options as { nonce: string }).nonce);

    expect(first).toEqual({ identityToken: 'apple-id-token', fullName: 'Áine Ní Mháille', rawNonce: expect.stringMatching(/^[0-9a-f]{64}$/) });
    expect(given).toEqual([sha256(first!.rawNonce), sha256(second!.rawNonce)]);
    expect(second!.rawNonce).not.toBe(first!.rawNonce);
  });

  it('gives null when the user cancels, and fails when Apple sends no token', async () => {
    mockSignInAsync.mockRejectedValueOnce(Object.assign(new Error('cancelled'), { code: 'ERR_REQUEST_CANCELED' }));
    await expect(appleSignIn.signIn()).resolves.toBeNull();
    mockSignInAsync.mockResolvedValueOnce({ identityToken: null, fullName: null });
    await expect(appleSignIn.signIn()).rejects.toThrow('no identity token');
  });
});
