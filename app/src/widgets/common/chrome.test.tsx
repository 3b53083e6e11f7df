import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { loadString } from '@/platform/assets';
import { translations } from '@/provider/translations';
import { cssPalette } from '@/theme/colors';
import { holdersWith } from '@/testing/test_app';
import { ConnectionBanner } from '@/widgets/internet_connection/connection_banner';
import { BottomBackBar } from './bottom_back_bar';
import { LoadingSpinner } from './loading_spinner';

afterEach(async () => {
  translations.loadAsset = loadString;
  await translations.setNewLanguage('en');
});

const flatStyle = (style: unknown) => (Array.isArray(style) ? Object.assign({}, ...style.flat()) : style);

describe('LoadingSpinner', () => {
  it('reads "Loading..." and follows a new table while shown', async () => {
    await translations.init();
    await render(<LoadingSpinner />);
    expect(screen.getByText('Loading...')).toBeTruthy();
    expect(screen.getByRole('progressbar', { name: 'Loading...' })).toBeTruthy();
    await act(() => translations.setNewLanguage('ie'));
    expect(screen.getByText('Ag lódáil...')).toBeTruthy();
  });

  it('shows the not-found text when the table has no "loading"', async () => {
    translations.loadAsset = async () => JSON.stringify({ 'go.back': 'Back' });
    await translations.setNewLanguage('en');
    await render(<LoadingSpinner />);
    expect(screen.getByText('** loading not found...')).toBeTruthy();
  });
});

describe('ConnectionBanner', () => {
  it.each([
    ['1', cssPalette.red700],
    ['0', cssPalette.red400],
    [undefined, cssPalette.red400],
  ])('with the theme setting %s is drawn in %s, in English whatever the language', async (theme, colour) => {
    await translations.setNewLanguage('ie');
    const { Provider } = await holdersWith({ settings_language: 'ie', ...(theme === undefined ? {} : { settings_theme: theme }) });
    await render(
      <Provider>
        <ConnectionBanner />
      </Provider>,
    );
    const text = screen.getByText('No Internet Connection');
    expect(flatStyle(text.parent?.props.style).backgroundColor).toBe(colour);
  });

  it('changes colour when the theme setting changes', async () => {
    const { Provider, settings } = await holdersWith();
    await render(
      <Provider>
        <ConnectionBanner />
      </Provider>,
    );
    await act(() => settings.setThemeSettings(true));
    const box = screen.getByText('No Internet Connection').parent;
    expect(flatStyle(box?.props.style).backgroundColor).toBe(cssPalette.red700);
  });
});

describe('BottomBackBar', () => {
  type Screens = { Below: undefined; Pushed: undefined };
  const Stack = createNativeStackNavigator<Screens>();
  const Below = () => <Text>Below</Text>;

  async function renderPushed() {
    const ref = createNavigationContainerRef<Screens>();
    await render(
      <NavigationContainer ref={ref}>
        <Stack.Navigator>
          <Stack.Screen name="Below" component={Below} />
          <Stack.Screen name="Pushed" component={BottomBackBar} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    await act(() => ref.navigate('Pushed'));
    return ref;
  }

  it('closes the screen it sits on', async () => {
    await translations.init();
    const ref = await renderPushed();
    expect(ref.getCurrentRoute()?.name).toBe('Pushed');
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(ref.getCurrentRoute()?.name).toBe('Below');
  });

  it('names its button in the current language', async () => {
    await translations.setNewLanguage('ie');
    await renderPushed();
    expect(screen.getByRole('button', { name: 'Siar' })).toBeTruthy();
  });
});
