import type { ReactElement } from 'react';
import appPackage from '../../../package.json';
import en from '../../../assets/localisation/en.json';
import ie from '../../../assets/localisation/ie.json';
import { AppUser, AppUserProvider, UserCheck } from '@/models/app_user';
import { openUrl } from '@/platform/url_launcher';
import { SettingsPage } from '@/pages/settings_page';
import { translations } from '@/provider/translations';
import type { Services } from '@/queries/services';
import { fakeNavigation, resetFakeNavigation } from '@/testing/fake_navigation';
import { act, fireEvent, render, screen, type FakeServices } from '@/testing/render';
import type { TestApp } from '@/testing/test_app';
import { EmailSignInPage } from './email_sign_in_page';
import { deferred } from '@/testing/deferred';

jest.mock('@react-navigation/native', () => jest.requireActual('@/testing/fake_navigation').fakeNavigationModule());
jest.mock('@/platform/url_launcher', () => ({ openUrl: jest.fn(async () => true) }));

const user = (fields: Partial<ConstructorParameters<typeof AppUser>[0]> = {}) =>
  new AppUser({ id: 'u1', uid: 'fb-1', name: 'Áine Ní Mháille', email: 'aine@example.ie', bio: '', type: 0, provider: AppUserProvider.email, photoUrl: '', ...fields });

/** A promise the test settles by hand, to look at a busy state. */
type FakeAuth = { [K in keyof Services['authService']]: jest.Mock };

function fakes() {
  const authService: FakeAuth = {
    prepareSignIn: jest.fn(),
    signInWithGoogle: jest.fn(async () => undefined),
    signInWithEmail: jest.fn(async () => undefined),
    signInWithApple: jest.fn(async () => undefined),
    isAppleSignInAvailable: jest.fn(async () => false),
    sendPasswordReset: jest.fn(async () => undefined),
    signOut: jest.fn(),
  };
  const userService = { updateAccount: jest.fn(async (_id: string, _update: object, _onRefused?: (r: object) => void): Promise<AppUser | undefined> => undefined) };
  return { authService, userService };
}

let app: TestApp;
let services: ReturnType<typeof fakes>;

async function show(element: ReactElement, arrange: (fake: ReturnType<typeof fakes>) => void = () => {}) {
  services = fakes();
  arrange(services);
  const view = await render(element, { services: services as unknown as FakeServices });
  app = view.app;
  await act(async () => {});
  return view;
}

const holder = () => app.holders.user;

beforeEach(() => resetFakeNavigation());

describe('SettingsPage, signed out', () => {
  it('offers Google and e-mail, and Apple only where the platform does', async () => {
    await show(<SettingsPage />);
    expect(screen.getByText('Your profile')).toBeTruthy();
    expect(screen.getByText('Your account')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Sign in with Google' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Sign in with Apple' })).toBeNull();
    // The one version of the app, its package.json's, which the build configuration carries.
    expect(screen.getByText(`Version: ${appPackage.version}`)).toBeTruthy();

    await fireEvent.press(screen.getByRole('button', { name: 'Sign in with e-mail' }));
    expect(fakeNavigation.navigate).toHaveBeenCalledWith('EmailSignInPage');
  });

  it('shows the Apple button once the platform says it is offered', async () => {
    await show(<SettingsPage />, (fake) => fake.authService.isAppleSignInAvailable.mockResolvedValue(true));
    expect(await screen.findByRole('button', { name: 'Sign in with Apple' })).toBeTruthy();
  });

  it('a complete Google sign-in keeps the user; the button is busy meanwhile and ignores a second press', async () => {
    await show(<SettingsPage />);
    const answer = deferred<UserCheck | undefined>();
    services.authService.signInWithGoogle.mockReturnValue(answer.promise);
    const google = screen.getByRole('button', { name: 'Sign in with Google' });
    await fireEvent.press(google);
    await fireEvent.press(google);
    expect(google.props.accessibilityState).toEqual({ busy: true });
    expect(services.authService.signInWithGoogle).toHaveBeenCalledTimes(1);
    await act(async () => answer.resolve(new UserCheck(user({ provider: AppUserProvider.google }), true)));
    expect(holder().getUser()?.name).toBe('Áine Ní Mháille');
    expect(screen.getByRole('button', { name: 'Sign out' })).toBeTruthy();
  });

  it('an incomplete Google sign-in opens the profile sheet and keeps nobody until it is saved', async () => {
    await show(<SettingsPage />);
    services.authService.signInWithGoogle.mockResolvedValue(new UserCheck(user({ name: '' }), false));
    await fireEvent.press(screen.getByRole('button', { name: 'Sign in with Google' }));
    expect(screen.getByText('u1')).toBeTruthy();
    expect(screen.getByText('Please complete your profile, so that islanders know who wrote your stories.')).toBeTruthy();
    expect(holder().getUser()).toBeUndefined();

    services.userService.updateAccount.mockResolvedValue(user({ name: 'Nóra', bio: 'Ó Chill Bhreanainn' }));
    await fireEvent.changeText(screen.getByTestId('name-field'), 'Nóra');
    await fireEvent.changeText(screen.getByTestId('bio-field'), 'Ó Chill Bhreanainn');
    await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(services.userService.updateAccount).toHaveBeenCalledWith('u1', { name: 'Nóra', bio: 'Ó Chill Bhreanainn' }, expect.any(Function));
    expect(holder().getUser()?.name).toBe('Nóra');
    expect(screen.queryByText('u1')).toBeNull();
  });

  it.each([
    ['cancelled', false],
    ['failed', true],
  ])('a Google sign-in %s ends the spinner at once, and only a failure says so', async (_case, fails) => {
    await show(<SettingsPage />);
    services.authService.signInWithGoogle.mockImplementation(async (onFailed: () => void) => {
      if (fails) onFailed();
      return undefined;
    });
    await fireEvent.press(screen.getByRole('button', { name: 'Sign in with Google' }));
    expect(holder().getUser()).toBeUndefined();
    expect(screen.getByRole('button', { name: 'Sign in with Google' }).props.accessibilityState?.busy).toBeFalsy();
    expect(screen.queryByText(en['account.signin.google.failed']) !== null).toBe(fails);
  });

  it.each([
    ['complete', true],
    ['incomplete', false],
  ])('a popup taken for cancelled that signs in after all keeps a %s account as a sign-in in time would', async (_case, complete) => {
    await show(<SettingsPage />);
    let late!: (check: UserCheck) => void;
    services.authService.signInWithGoogle.mockImplementation(async (_onFailed: () => void, onLateSignIn: (check: UserCheck) => void) => {
      late = onLateSignIn;
      return undefined;
    });
    await fireEvent.press(screen.getByRole('button', { name: 'Sign in with Google' }));
    expect(screen.getByRole('button', { name: 'Sign in with Google' }).props.accessibilityState?.busy).toBeFalsy();
    await act(async () => late(new UserCheck(user({ provider: AppUserProvider.google, name: complete ? 'Áine Ní Mháille' : '' }), complete)));
    expect(holder().getUser()?.name).toBe(complete ? 'Áine Ní Mháille' : undefined);
    expect(screen.queryByText('Please complete your profile, so that islanders know who wrote your stories.') !== null).toBe(!complete);
    expect(screen.queryByText(en['account.signin.google.failed'])).toBeNull();
  });
});

describe('SettingsPage, signed in', () => {
  it.each([
    [AppUserProvider.apple, 'brands-f179'],
    [AppUserProvider.google, 'brands-f1a0'],
    [AppUserProvider.facebook, 'brands-f09a'],
    [AppUserProvider.email, 'solid-f0e0'],
    [AppUserProvider.unknown, 'solid-f2bd'],
  ])('draws the %s provider with the glyph %s', async (provider, glyph) => {
    await show(<SettingsPage />);
    await act(async () => holder().setUser(user({ provider })));
    expect(screen.getByTestId(`provider-glyph-${glyph}`)).toBeTruthy();
    expect(screen.getByText('aine@example.ie')).toBeTruthy();
  });

  it.each([
    [0, false],
    [1, true],
    [2, true],
  ])('type %i shows the administration button: %s', async (type, shown) => {
    await show(<SettingsPage />);
    await act(async () => holder().setUser(user({ type })));
    const admin = screen.queryByRole('button', { name: 'Manage your business page' });
    expect(admin !== null).toBe(shown);
    if (admin) {
      await fireEvent.press(admin);
      expect(openUrl).toHaveBeenCalledWith('http://127.0.0.1:3000/web/account/signin');
    }
  });

  it('sign-out forgets the user at once and starts the platforms\' sign-out', async () => {
    await show(<SettingsPage />);
    await act(async () => holder().setUser(user()));
    await fireEvent.press(screen.getByRole('button', { name: 'Sign out' }));
    expect(holder().getUser()).toBeUndefined();
    expect(services.authService.signOut).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Sign in with Google' })).toBeTruthy();
  });
});

describe('SettingsPage, settings', () => {
  it('the dark-mode switch stores the theme', async () => {
    await show(<SettingsPage />);
    const darkMode = screen.getByLabelText('Dark mode');
    expect(darkMode.props.value).toBe(false);
    await fireEvent(darkMode, 'valueChange', true);
    expect(app.settings.getThemeSettings()).toBe(1);
  });

  it('selects the current language and relabels the whole screen at once on the other', async () => {
    await show(<SettingsPage />);
    translations.loadAsset = async (path: string) => JSON.stringify(path.endsWith('ie.json') ? ie : en);
    expect(screen.getByRole('radio', { name: 'English' }).props.accessibilityState).toEqual({ checked: true });
    expect(screen.getByRole('radio', { name: 'Irish' }).props.accessibilityState).toEqual({ checked: false });
    await act(async () => {
      fireEvent.press(screen.getByRole('radio', { name: 'Irish' }));
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(app.settings.getLanguageSettings()).toBe('ie');
    for (const text of ['Do phróifíl', 'Do chuntas', 'Socruithe', 'Téama', 'Mód dorcha', 'Teanga']) expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'Gaeilge' }).props.accessibilityState).toEqual({ checked: true });
    expect(screen.getByRole('button', { name: 'Sínigh isteach le Google' })).toBeTruthy();
  });
});

describe('EmailSignInPage', () => {
  const emailField = () => screen.getByTestId('email-field');
  const passwordField = () => screen.getByTestId('password-field');
  const submit = () => screen.getAllByRole('button', { name: 'Sign in with e-mail' }).at(-1)!;

  async function fill(email: string, password: string) {
    await fireEvent.changeText(emailField(), email);
    await fireEvent.changeText(passwordField(), password);
  }

  it('checks both fields on submit, shows the messages and sends nothing', async () => {
    await show(<EmailSignInPage />);
    expect(screen.queryByText('Enter your e-mail address')).toBeNull();
    await fireEvent.press(submit());
    expect(screen.getByText('Enter your e-mail address')).toBeTruthy();
    expect(screen.getByText('Enter your password')).toBeTruthy();
    await fill('aine@localhost', '   ');
    await fireEvent.press(submit());
    expect(screen.getByText('That e-mail address is not valid')).toBeTruthy();
    expect(screen.getByText('Enter your password')).toBeTruthy();
    expect(services.authService.signInWithEmail).not.toHaveBeenCalled();
  });

  it('sends both fields trimmed, keeps a complete user and closes the page', async () => {
    await show(<EmailSignInPage />);
    services.authService.signInWithEmail.mockResolvedValue(new UserCheck(user(), true));
    await fill('  Aine@Example.ie ', 'sé focal rúnda ');
    await fireEvent.press(submit());
    expect(services.authService.signInWithEmail).toHaveBeenCalledWith('Aine@Example.ie', 'sé focal rúnda', expect.any(Function));
    expect(holder().getUser()?.id).toBe('u1');
    expect(fakeNavigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('is busy while signing in and ignores a second press; no result keeps the fields and says so, neutrally', async () => {
    await show(<EmailSignInPage />);
    const answer = deferred<UserCheck | undefined>();
    services.authService.signInWithEmail.mockReturnValue(answer.promise);
    await fill('aine@example.ie', 'wrong');
    await fireEvent.press(submit());
    await fireEvent.press(submit());
    expect(submit().props.accessibilityState).toEqual({ busy: true });
    expect(services.authService.signInWithEmail).toHaveBeenCalledTimes(1);
    await act(async () => answer.resolve(undefined));
    expect(submit().props.accessibilityState?.busy).toBeFalsy();
    expect(emailField().props.value).toBe('aine@example.ie');
    expect(passwordField().props.value).toBe('wrong');
    expect(fakeNavigation.goBack).not.toHaveBeenCalled();
    expect(holder().getUser()).toBeUndefined();
    for (const message of ['Enter your e-mail address', 'That e-mail address is not valid', 'Enter your password']) {
      expect(screen.queryByText(message)).toBeNull();
    }
    // One text for every cause: it does not tell a wrong password from an unknown address.
    expect(screen.getByTestId('sign-in-failed')).toHaveTextContent(en['account.signin.failed']);
    // The next try starts without it.
    services.authService.signInWithEmail.mockReturnValue(new Promise(() => {}));
    await fireEvent.press(submit());
    expect(screen.queryByTestId('sign-in-failed')).toBeNull();
  });

  it('says a connection is needed when Firebase cannot be reached, not to check the password', async () => {
    await show(<EmailSignInPage />);
    services.authService.signInWithEmail.mockImplementation(async (_email: string, _password: string, onUnreachable?: () => void) => {
      onUnreachable?.();
      return undefined;
    });
    await fill('aine@example.ie', 'sé focal rúnda');
    await fireEvent.press(submit());
    expect(screen.getByTestId('sign-in-failed')).toHaveTextContent(en['account.signin.offline']);
  });

  it('hides the password until the eye is pressed, and offers both fields to autofill', async () => {
    await show(<EmailSignInPage />);
    expect(passwordField().props.secureTextEntry).toBe(true);
    expect(passwordField().props.autoComplete).toBe('current-password');
    expect(emailField().props.autoComplete).toBe('email');
    expect(emailField().props.keyboardType).toBe('email-address');
    await fireEvent.press(screen.getByRole('button', { name: 'Password' }));
    expect(passwordField().props.secureTextEntry).toBe(false);
  });

  it('an incomplete profile opens the sheet; a save closes the sheet and the page', async () => {
    await show(<EmailSignInPage />);
    services.authService.signInWithEmail.mockResolvedValue(new UserCheck(user({ name: '', bio: '' }), false));
    await fill('aine@example.ie', 'pw');
    await fireEvent.press(submit());
    expect(holder().getUser()).toBeUndefined();
    expect(screen.getByTestId('name-field').props.autoFocus).toBe(true);

    services.userService.updateAccount.mockResolvedValue(user());
    await fireEvent.changeText(screen.getByTestId('name-field'), 'Áine Ní Mháille');
    await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(holder().getUser()?.name).toBe('Áine Ní Mháille');
    expect(fakeNavigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('"forgot password" checks the address, then confirms alike whatever happens', async () => {
    await show(<EmailSignInPage />);
    const confirmation = 'If an account uses this address, an e-mail to reset its password is on its way.';
    await fireEvent.press(screen.getByRole('button', { name: 'Forgot your password?' }));
    expect(screen.getByText('Enter your e-mail address')).toBeTruthy();
    expect(services.authService.sendPasswordReset).not.toHaveBeenCalled();
    await fireEvent.changeText(emailField(), ' aine@example.ie ');
    await fireEvent.press(screen.getByRole('button', { name: 'Forgot your password?' }));
    expect(services.authService.sendPasswordReset).toHaveBeenCalledWith('aine@example.ie');
    expect(screen.getByText(confirmation)).toBeTruthy();
  });
});

describe('the profile sheet', () => {
  async function openSheet() {
    await show(<EmailSignInPage />);
    services.authService.signInWithEmail.mockResolvedValue(new UserCheck(user({ name: '', bio: 'old' }), false));
    await fireEvent.changeText(screen.getByTestId('email-field'), 'aine@example.ie');
    await fireEvent.changeText(screen.getByTestId('password-field'), 'pw');
    await fireEvent.press(screen.getAllByRole('button', { name: 'Sign in with e-mail' }).at(-1)!);
  }

  it('refuses an empty name with its message and sends nothing', async () => {
    await openSheet();
    expect(screen.getByTestId('bio-field').props.value).toBe('old');
    await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(screen.getByText('Enter your name')).toBeTruthy();
    expect(services.userService.updateAccount).not.toHaveBeenCalled();
  });

  it('is busy while saving, ignores a second press, and stays open with the typed texts when the save fails', async () => {
    await openSheet();
    const answer = deferred<AppUser | undefined>();
    services.userService.updateAccount.mockReturnValue(answer.promise);
    await fireEvent.changeText(screen.getByTestId('name-field'), 'Áine');
    await fireEvent.changeText(screen.getByTestId('bio-field'), 'Ar an oileán ó 2010');
    const save = screen.getByRole('button', { name: 'Save' });
    await fireEvent.press(save);
    await fireEvent.press(save);
    expect(save.props.accessibilityState).toEqual({ busy: true });
    expect(services.userService.updateAccount).toHaveBeenCalledTimes(1);
    await act(async () => answer.resolve(undefined));
    expect(screen.getByTestId('name-field').props.value).toBe('Áine');
    expect(screen.getByTestId('bio-field').props.value).toBe('Ar an oileán ó 2010');
    expect(screen.getByRole('button', { name: 'Save' }).props.accessibilityState?.busy).toBeFalsy();
    expect(holder().getUser()).toBeUndefined();
    expect(fakeNavigation.goBack).not.toHaveBeenCalled();
  });

  it('says why a save was refused, holds the fields to what the server keeps, and drops the name message once a name is typed', async () => {
    await openSheet();
    await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(screen.getByText('Enter your name')).toBeTruthy();
    await fireEvent.changeText(screen.getByTestId('name-field'), 'Á');
    expect(screen.queryByText('Enter your name')).toBeNull();
    expect(screen.getByTestId('name-field').props.maxLength).toBe(100);
    expect(screen.getByTestId('bio-field').props.maxLength).toBe(1000);
    services.userService.updateAccount.mockImplementation(async (_id, _update, onRefused) => {
      onRefused?.({ status: 400, message: 'body/update/name must NOT have more than 100 characters' });
      return undefined;
    });
    await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(screen.getByTestId('profile-save-failed')).toHaveTextContent(en['account.save.failed'], { exact: false });
    expect(screen.getByText('body/update/name must NOT have more than 100 characters')).toBeTruthy();
    expect(screen.getByTestId('profile-sheet')).toBeTruthy();
  });

  it('stays open, too, when the save is refused for want of a signed-in user', async () => {
    await openSheet();
    services.userService.updateAccount.mockRejectedValue(new Error('no signed-in user'));
    await fireEvent.changeText(screen.getByTestId('name-field'), 'Áine');
    await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(screen.getByTestId('name-field').props.value).toBe('Áine');
    expect(screen.getByRole('button', { name: 'Save' }).props.accessibilityState?.busy).toBeFalsy();
  });
});
