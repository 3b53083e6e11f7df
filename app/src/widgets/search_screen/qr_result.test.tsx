import * as Linking from 'expo-linking';
import { qrLinkBaseUrl } from '@/config';
import { fireEvent, render, screen } from '@/testing/render';
import { getID, QRResult } from './qr_result';
import type { QRReading } from './qr_scan_rules';

// The system's launcher is the boundary: what reaches it would open.
jest.mock('expo-linking', () => ({ ...jest.requireActual('expo-linking'), openURL: jest.fn(async () => true) }));
const openURL = Linking.openURL as jest.Mock;

const BASE = qrLinkBaseUrl;

async function show(reading: QRReading) {
  await render(<QRResult reading={reading} />);
}

const qr = (text: string | null): QRReading => ({ text, format: 'qrcode' });

beforeEach(() => openURL.mockClear());

describe('getID', () => {
  it.each([
    [`${BASE}/page/123`, '123'],
    [`${BASE}/123`, '123'],
    [`${BASE}/posts/po-9?from=poster`, 'po-9?from=poster'],
    [`see ${BASE}/page/abc`, '0'],
    [`https://evil.example/?x=${BASE}/page/42`, '0'],
    [`${BASE}/page/123/`, '0'],
    [`${BASE}/`, '0'],
    [BASE, '0'],
    ['https://example.ie/page/123', '0'],
    ['5012345678900', '0'],
    [null, '0'],
  ])('of %j is %j', (text, id) => {
    expect(getID(text).id).toBe(id);
  });
});

describe('QRResult', () => {
  it('offers "View" for an island link, which hands the text to the launcher unchanged', async () => {
    const text = `${BASE}/page/123`;
    await show(qr(text));
    expect(screen.queryByText(/^Barcode: /)).toBeNull();
    const view = screen.getByText('View');
    expect(view).toHaveStyle({ fontSize: 22 });
    await fireEvent.press(screen.getByRole('button', { name: 'View' }));
    expect(openURL).toHaveBeenCalledWith(text);
  });

  it.each([
    ['a link with a trailing slash', qr(`${BASE}/page/123/`), `Barcode: qrcode Code: ${BASE}/page/123/`],
    ['another web address', qr('https://example.ie/menu'), 'Barcode: qrcode Code: https://example.ie/menu'],
  ])('shows %s as a barcode line, and opens it from "Open in Web Browser"', async (_name, reading, line) => {
    await show(reading);
    expect(screen.getByText(line)).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'View' })).toBeNull();
    expect(screen.getByText('Open in Web Browser')).toHaveStyle({ fontSize: 22 });
    await fireEvent.press(screen.getByRole('button', { name: 'Open in Web Browser' }));
    expect(openURL).toHaveBeenCalledWith(reading.text);
  });

  it('shows a product code with its format and digits on one line, and offers nothing to open', async () => {
    await show({ text: '5012345678900', format: 'ean13' });
    const line = screen.getByText('Barcode: ean13 Code: 5012345678900');
    expect(line.props.numberOfLines).toBe(1);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('shows a reading without text as a code that is not a link, with nothing to open', async () => {
    await show(qr(null));
    expect(screen.getByText('Barcode: qrcode Code: ')).toBeOnTheScreen();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it.each([
    'javascript:alert(document.cookie)',
    `javascript:alert('${BASE}/page/1')`,
    `javascript://${BASE.replace(/^https?:\/\//, '')}/page/1`,
    'data:text/html,<script>alert(1)</script>',
    'intent://scan/#Intent;scheme=zxing;end',
    'file:///data/data/org.islandguide.app/files/secret',
    'tel:+353871234567',
    'sms:+353871234567?body=hi',
    'mailto:someone@example.ie',
    'whatsapp://send?phone=353871234567',
    'example.ie/menu',
    ' JaVaScRiPt:alert(1)',
  ])('shows %j as a barcode line with no button to open it', async (text) => {
    await show(qr(text));
    expect(screen.getByText(`Barcode: qrcode Code: ${text}`)).toBeOnTheScreen();
    expect(screen.queryByRole('button')).toBeNull();
    expect(openURL).not.toHaveBeenCalled();
  });

  it('treats a look-alike of an island link as an ordinary web address', async () => {
    const text = `https://evil.example/?x=${BASE}/page/42`;
    await show(qr(text));
    expect(screen.queryByRole('button', { name: 'View' })).toBeNull();
    expect(screen.getByText(`Barcode: qrcode Code: ${text}`)).toBeOnTheScreen();
  });
});
