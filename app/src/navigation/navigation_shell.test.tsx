import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { translations } from '@/provider/translations';
import { darkTheme } from '@/theme/dark_theme';
import { lightTheme } from '@/theme/light_theme';
import { startApp } from '@/testing/start_app';
import { navigationRef } from './navigation_ref';

// Firebase is a device facility; start-up runs here without it.
jest.mock('@/platform/firebase', () => ({ initFirebase: async () => {} }));
// The status bar is system chrome: a plain host element keeps the requested style visible.
jest.mock('expo-status-bar', () => {
  const React = jest.requireActual('react');
  return { StatusBar: (props: object) => React.createElement('StatusBar', props) };
});

const TABS = ['Home', 'Map', 'Search', 'Stories', 'Profile'];
// The tab items carry the role "tab" on Android and the web, "button" on iOS (the test platform).
const tab = (name: string, selected?: boolean) => screen.getByRole('button', { name, selected });

// Screens behind the tabs may ask the server; the network is the boundary, and here it is down.
beforeAll(() => {
  global.fetch = jest.fn(() => Promise.reject(new TypeError('Network request failed')));
});

async function renderApp(stored: Record<string, string> = {}) {
  const app = await startApp(stored);
  const Root = await app.root();
  await render(<Root />);
  return app;
}

type Rendered = typeof screen;
const statusBarStyle = (view: Rendered) => view.container.queryAll((n) => n.type === 'StatusBar')[0]?.props.style;
const frameColour = (view: Rendered) => {
  const style = view.getByTestId('app-frame').props.style;
  return (Array.isArray(style) ? Object.assign({}, ...style) : style).backgroundColor;
};

function currentRoute() {
  return navigationRef.getCurrentRoute();
}

describe('NavigationShell', () => {
  it('shows the five tabs in order with the home tab selected', async () => {
    await renderApp();
    const labels = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
    expect(labels.filter((l) => TABS.includes(l))).toEqual(TABS);
    expect(tab('Home', true)).toBeTruthy();
    expect(tab('Map', false)).toBeTruthy();
    expect(currentRoute()?.name).toBe('HomeRoute');
  });

  it('keeps the tab labels English after the language is set to Irish', async () => {
    const app = await renderApp();
    // What the settings screen does when Irish is chosen.
    await act(() => app.holders().settings.setLanguageSettings('ie'));
    await waitFor(() => expect(translations.text('go.back')).toBe('Siar'));
    for (const label of TABS) expect(tab(label)).toBeTruthy();
  });

  it('shows a tab as it was left, also across a theme change', async () => {
    const app = await renderApp();
    await act(() =>
      navigationRef.navigate('NavigationShell', {
        screen: 'HomeRouter',
        params: { screen: 'RouteDetailRoute', params: { pageID: '42' } },
      }),
    );
    expect(currentRoute()).toMatchObject({ name: 'RouteDetailRoute', params: { pageID: '42' } });

    await fireEvent.press(tab('Search'));
    expect(currentRoute()?.name).toBe('SearchRoute');
    await act(() => app.holders().settings.setThemeSettings(true));
    await fireEvent.press(tab('Home'));
    expect(currentRoute()).toMatchObject({ name: 'RouteDetailRoute', params: { pageID: '42' } });
    // The page sits on the home stack, above the home screen.
    const homeStack = navigationRef.getRootState()?.routes[0]?.state?.routes[0]?.state;
    expect(homeStack?.routes.map((r) => r.name)).toEqual(['HomeRoute', 'RouteDetailRoute']);
  });
});

describe('the theme', () => {
  it.each([
    ['1', 'dark'],
    ['0', 'light'],
    [undefined, 'light'],
    ['7', 'light'],
    ['abc', 'light'],
  ])('with "settings_theme" stored as %s is %s', async (stored, expected) => {
    await renderApp(stored === undefined ? {} : { settings_theme: stored });
    const theme = expected === 'dark' ? darkTheme : lightTheme;
    expect(frameColour(screen)).toBe(theme.colors.background);
    // Light icons on the dark theme, dark icons on the light one.
    expect(statusBarStyle(screen)).toBe(expected === 'dark' ? 'light' : 'dark');
  });

  it('follows the settings holder while the app runs', async () => {
    const app = await renderApp();
    await act(() => app.holders().settings.setThemeSettings(true));
    expect(frameColour(screen)).toBe(darkTheme.colors.background);
    await act(() => app.holders().settings.setThemeSettings(false));
    expect(frameColour(screen)).toBe(lightTheme.colors.background);
  });
});
