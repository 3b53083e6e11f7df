import { Dimensions, StyleSheet } from 'react-native';
import { qrLinkBaseUrl } from '@/config';
import { fakeNavigation, resetFakeNavigation } from '@/testing/fake_navigation';
import { act, fireEvent, render, screen } from '@/testing/render';
import { logger } from '@/utils/logger/logger';
import { outlineGlyphs, solidGlyphs } from '@/widgets/common/heroicons_data';
import type { CameraScannerProps } from './camera_scanner_props';
import { QRScanner } from './qr_scanner';

let mockFocused = true;
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@/testing/fake_navigation').fakeNavigationModule(),
  useIsFocused: () => mockFocused,
}));

// The camera is the boundary: the fake hands the page whatever the platform scanner would.
let mockCamera: CameraScannerProps | null = null;
jest.mock('./camera_scanner', () => ({
  CameraScanner: (props: CameraScannerProps) => {
    mockCamera = props;
    return null;
  },
}));

async function openScanner() {
  return render(<QRScanner />);
}

function cam(): CameraScannerProps {
  if (mockCamera === null) throw new Error('the camera view is not shown');
  return mockCamera;
}

/** Which glyph of the light bulb the torch button draws. */
const torchIcon = () => {
  const [path] = screen.getByRole('button', { name: 'Torch' }).queryAll((n) => n.type === 'RNSVGPath');
  if (path.props.d === solidGlyphs['light-bulb'][0].d) return 'solid';
  if (path.props.d === outlineGlyphs['light-bulb'][0].d) return 'outline';
  return 'another glyph';
};

beforeEach(() => {
  mockCamera = null;
  mockFocused = true;
  resetFakeNavigation();
});

describe('QRScanner', () => {
  it('prompts until a code is read, then each reading replaces the last at once', async () => {
    await openScanner();
    expect(screen.getByText('Point the camera at a QR code')).toBeOnTheScreen();
    expect(cam().facing).toBe('back');

    await act(async () => cam().onReading({ text: `${qrLinkBaseUrl}/page/42`, format: 'qrcode' }));
    expect(screen.getByRole('button', { name: 'View' })).toBeOnTheScreen();
    expect(screen.queryByText('Point the camera at a QR code')).toBeNull();

    await act(async () => cam().onReading({ text: '5012345678900', format: 'ean13' }));
    expect(screen.getByText('Barcode: ean13 Code: 5012345678900')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'View' })).toBeNull();
  });

  it('logs the permission answer with the local time, and a refusal shows "No Permission" for four seconds', async () => {
    jest.useFakeTimers();
    const debug = jest.spyOn(logger, 'debug').mockImplementation(() => undefined);
    try {
      await openScanner();
      await act(async () => cam().onPermission(false));
      expect(debug).toHaveBeenCalledWith(expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}_onPermissionSet false$/));
      expect(screen.getByText('No Permission')).toBeOnTheScreen();
      await act(async () => jest.advanceTimersByTime(3900));
      expect(screen.getByText('No Permission')).toBeOnTheScreen();
      await act(async () => jest.advanceTimersByTime(200));
      expect(screen.queryByText('No Permission')).toBeNull();
    } finally {
      debug.mockRestore();
      jest.useRealTimers();
    }
  });

  it('says there is no camera for as long as none answers, long after the snack bar has gone', async () => {
    jest.useFakeTimers();
    try {
      await openScanner();
      await act(async () => cam().onPermission(false));
      await act(async () => jest.advanceTimersByTime(60_000));
      expect(screen.queryByText('No Permission')).toBeNull();
      expect(screen.getByText('No camera can be used here: there is none, or permission to use it was refused.')).toBeOnTheScreen();
      expect(screen.queryByText('Point the camera at a QR code')).toBeNull();
      // A camera that answers after all (a flip to one that is there) brings the prompt back.
      await act(async () => cam().onPermission(true));
      expect(screen.getByText('Point the camera at a QR code')).toBeOnTheScreen();
    } finally {
      jest.useRealTimers();
    }
  });

  it('shows no refusal when the camera is allowed', async () => {
    const debug = jest.spyOn(logger, 'debug').mockImplementation(() => undefined);
    await openScanner();
    await act(async () => cam().onPermission(true));
    expect(debug).toHaveBeenCalledWith(expect.stringMatching(/_onPermissionSet true$/));
    expect(screen.queryByText('No Permission')).toBeNull();
    debug.mockRestore();
  });

  it('asks for the torch, and draws the bulb solid only while the camera reports it on', async () => {
    await openScanner();
    expect(torchIcon()).toBe('outline');
    await fireEvent.press(screen.getByRole('button', { name: 'Torch' }));
    expect(cam().torch).toBe(true);
    expect(torchIcon()).toBe('outline');
    await act(async () => cam().onTorchChange(true));
    expect(torchIcon()).toBe('solid');
    await fireEvent.press(screen.getByRole('button', { name: 'Torch' }));
    expect(cam().torch).toBe(false);
    await act(async () => cam().onTorchChange(false));
    expect(torchIcon()).toBe('outline');
  });

  it('flips between the back and the front camera, and the back button closes the page', async () => {
    await openScanner();
    await fireEvent.press(screen.getByRole('button', { name: 'Flip camera' }));
    expect(cam().facing).toBe('front');
    await fireEvent.press(screen.getByRole('button', { name: 'Flip camera' }));
    expect(cam().facing).toBe('back');
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(fakeNavigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('lets the camera go while the page is not in front', async () => {
    mockFocused = false;
    await openScanner();
    expect(mockCamera).toBeNull();
  });

  describe('cut-out', () => {
    const original = Dimensions.get('window');
    afterEach(() => act(() => Dimensions.set({ window: original, screen: original })));

    it.each([
      [390, 844, 150],
      [399, 844, 150],
      [400, 844, 300],
      [800, 399, 150],
      [800, 400, 300],
    ])('is %d by %d: %d', async (width, height, size) => {
      const window = { ...original, width, height };
      await act(() => Dimensions.set({ window, screen: window }));
      await openScanner();
      expect(StyleSheet.flatten(screen.getByTestId('scan-cut-out').props.style)).toMatchObject({ width: size, height: size });
    });
  });
});
