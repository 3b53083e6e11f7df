/** Gives the signed-in user's current Firebase ID token; fails when nobody is signed in. */
export interface TokenSource {
  refreshToken(): Promise<string>;
}

/** The source in place until sign-in supplies one: every write fails, since nobody can be proved. */
export const noTokenSource: TokenSource = {
  refreshToken: () => Promise.reject(new Error('no signed-in user')),
};

let signedIn: TokenSource = noTokenSource;

/** The app's one source, which every service asks unless it was given its own: sign-in plugs in behind it once. */
export const appTokenSource: TokenSource = {
  refreshToken: () => signedIn.refreshToken(),
};

export function setAppTokenSource(source: TokenSource): void {
  signedIn = source;
}
