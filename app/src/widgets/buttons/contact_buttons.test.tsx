import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import * as Linking from 'expo-linking';
import { StyleSheet } from 'react-native';

import { barePage } from '@/models/testing/fixtures';
import { makeTestApp } from '@/testing/test_app';
import { PageContactButtons } from './page_contact_buttons';
import { PagePrimaryContactButtons } from './page_primary_contact_buttons';

// The system's URL launcher is the boundary: everything up to it is the app's own.
jest.mock('expo-linking', () => ({ openURL: jest.fn(() => Promise.resolve(true)) }));

const openURL = Linking.openURL as jest.Mock;

async function show(element: React.ReactElement) {
  const app = await makeTestApp();
  await render(element, { wrapper: app.Wrapper });
}

const backgroundOf = (button: ReturnType<typeof screen.getByRole>) =>
  // The colour sits on the pressable itself.
  [button.props.style].flat(3).find((s) => s && s.backgroundColor)?.backgroundColor;

/** The box that holds a button in its row (the nearest ancestor with a flex share), with its share. */
function rowBoxOf(button: ReturnType<typeof screen.getByRole>) {
  for (let node = button.parent; node; node = node.parent) {
    const flex = StyleSheet.flatten(node.props.style)?.flex;
    if (flex !== undefined) return { flex, inRow: node.parent?.children.length };
  }
  return undefined;
}

// Teal 500 and blue 500, each a shade deeper so the white label on them meets AA.
const TEAL = '#008175';
const BLUE = '#1a75bc';

beforeEach(() => openURL.mockClear());

describe('PagePrimaryContactButtons', () => {
  it('shows the primary in teal and the secondary in blue, side by side, whatever their channels', async () => {
    await show(<PagePrimaryContactButtons page={barePage({ primary_contact: 'email', secondary_contact: 'phone', email: 'a@b.ie', phone: '091' })} />);
    const buttons = screen.getAllByRole('button');
    expect(buttons.map((b) => b.props.accessibilityLabel)).toEqual(['E-mail', 'Phone']);
    expect(backgroundOf(buttons[0])).toBe(TEAL);
    expect(backgroundOf(buttons[1])).toBe(BLUE);
  });

  it('gives a lone secondary contact one blue button', async () => {
    await show(<PagePrimaryContactButtons page={barePage({ secondary_contact: 'website', website: 'example.ie' })} />);
    const buttons = screen.getAllByRole('button');
    expect(buttons).toHaveLength(1);
    expect(backgroundOf(buttons[0])).toBe(BLUE);
    expect(buttons[0]).toBe(screen.getByTestId('secondary-contact'));
    expect(screen.queryByTestId('primary-contact')).toBeNull();
    // Alone in the row, it takes the whole of it: no empty share is kept for the missing primary.
    expect(rowBoxOf(buttons[0])).toEqual({ flex: 1, inRow: 1 });
  });

  it('labels a custom link with its own label, draws no icon, and opens its value', async () => {
    await show(<PagePrimaryContactButtons page={barePage({ primary_contact: 'custom1', custom_1_label: 'Book a table', custom_1_value: 'https://tables.example.ie/harbour' })} />);
    const button = screen.getByRole('button', { name: 'Book a table' });
    expect(backgroundOf(button)).toBe(TEAL);
    expect(within(button).queryByTestId('contact-icon')).toBeNull();
    await fireEvent.press(button);
    await waitFor(() => expect(openURL).toHaveBeenCalledWith('https://tables.example.ie/harbour'));
  });

  it('falls back to "Custom" for a custom link without a label', async () => {
    await show(<PagePrimaryContactButtons page={barePage({ primary_contact: 'custom2', custom_2_value: 'https://x.ie' })} />);
    expect(screen.getByRole('button', { name: 'Custom' })).toBeOnTheScreen();
  });

  it.each([
    ['both channels empty', {}],
    ['channel texts that match no channel (case matters)', { primary_contact: 'Phone', secondary_contact: 'fax', phone: '091' }],
  ])('shows nothing for %s', async (_case, fields) => {
    await show(<PagePrimaryContactButtons page={barePage(fields)} />);
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('PageContactButtons', () => {
  it('lists the filled contacts in the fixed order, skipping empty ones and the custom links', async () => {
    await show(
      <PageContactButtons
        page={barePage({
          bookingcom: 'https://booking.example/h',
          youtube: 'https://youtube.example/h',
          snapchat: 'https://snap.example/h',
          email: 'hello@harbour.ie',
          phone: '0871234567',
          facebook: 'https://facebook.example/h',
          tripadvisor: 'https://trip.example/h',
          custom_1_label: 'Menu',
          custom_1_value: 'https://menu.example',
          primary_contact: 'custom1',
        })}
      />,
    );
    expect(screen.getByText('Contact')).toBeOnTheScreen();
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'Phone',
      'E-mail',
      'Facebook',
      'Snapchat',
      'YouTube',
      'Tripadvisor',
      'Booking.com',
    ]);
  });

  it('writes dark text on the light snapchat and tripadvisor buttons, white elsewhere', async () => {
    await show(<PageContactButtons page={barePage({ snapchat: 's', tripadvisor: 't', youtube: 'y' })} />);
    const textColour = (name: string) => [within(screen.getByRole('button', { name })).getByText(name).props.style].flat(3).reduce((c, s) => s?.color ?? c, undefined);
    expect(textColour('Snapchat')).toBe('rgba(0, 0, 0, 0.87)');
    expect(textColour('Tripadvisor')).toBe('rgba(0, 0, 0, 0.87)');
    expect(textColour('YouTube')).toBe('#FFFFFF');
  });

  it('shows only the title when the page has no contacts', async () => {
    await show(<PageContactButtons page={barePage({})} />);
    expect(screen.getByText('Contact')).toBeOnTheScreen();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it.each([
    ['phone', { phone: '087 123 4567' }, 'Phone', 'tel:087 123 4567'],
    ['landline', { landline: '091555' }, 'Landline', 'tel:091555'],
    ['email', { email: 'hello@harbour.ie' }, 'E-mail', 'mailto:hello@harbour.ie'],
    ['whatsapp', { whatsapp: '353871234567' }, 'WhatsApp', 'whatsapp://353871234567'],
    ['a website without a scheme', { website: 'harbour.ie/menu' }, 'Website', 'https://harbour.ie/menu'],
    ['a website with its scheme', { website: 'http://harbour.ie' }, 'Website', 'http://harbour.ie'],
  ])('opens the address of %s', async (_case, fields, name, address) => {
    await show(<PageContactButtons page={barePage(fields)} />);
    await fireEvent.press(screen.getByRole('button', { name }));
    await waitFor(() => expect(openURL).toHaveBeenCalledWith(address));
    expect(openURL).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a script address', { website: 'javascript:alert(1)' }, 'Website'],
    ['a file address', { facebook: 'file:///etc/passwd' }, 'Facebook'],
  ])('refuses to open %s', async (_case, fields, name) => {
    await show(<PageContactButtons page={barePage(fields)} />);
    await fireEvent.press(screen.getByRole('button', { name }));
    // Give the press's promise chain every chance to reach the launcher.
    await new Promise((resolve) => setImmediate(resolve));
    expect(openURL).not.toHaveBeenCalled();
  });

  it('swallows a launcher that cannot open the address', async () => {
    openURL.mockRejectedValueOnce(new Error('no app for tel:'));
    await show(<PageContactButtons page={barePage({ phone: '091' })} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Phone' }));
    await waitFor(() => expect(openURL).toHaveBeenCalledWith('tel:091'));
    expect(screen.getByText('Contact')).toBeOnTheScreen();
  });
});
