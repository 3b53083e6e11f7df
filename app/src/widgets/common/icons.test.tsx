import { render, screen } from '@testing-library/react-native';
import { outlineGlyphs } from './heroicons_data';
import { FaIcon, faGlyphName, type FaIconSet } from './fa_icon';
import { OutlineIcon } from './outline_icon';

type Rendered = typeof screen;
const paths = (view: Rendered) => view.container.queryAll((n) => n.type === 'RNSVGPath');

describe('OutlineIcon', () => {
  it.each(['home', 'location-marker', 'search', 'book-open', 'user-circle', 'lightning-bolt', 'crop'])(
    'draws every path of "%s"',
    async (name) => {
      await render(<OutlineIcon name={name} size={28} color="#fff" />);
      expect(paths(screen)).toHaveLength(outlineGlyphs[name as keyof typeof outlineGlyphs].length);
    },
  );

  it('draws the filled glyph when asked and one exists', async () => {
    await render(<OutlineIcon name="badge-check" solid size={12} color="#fff" accessibilityLabel="Irish" />);
    expect(screen.getByRole('image', { name: 'Irish' })).toBeTruthy();
    expect(paths(screen)[0].props.fillRule).toBe(0); // evenodd, as react-native-svg encodes it
  });

  it('draws nothing for a name the app does not carry, and hides unlabelled icons from readers', async () => {
    await render(<OutlineIcon name="no-such-glyph" />);
    expect(paths(screen)).toHaveLength(0);
    expect(screen.queryByRole('image')).toBeNull();
  });
});

describe('FaIcon', () => {
  it.each<[number, FaIconSet, string | undefined]>([
    [0xf060, 'solid', 'arrow-left'],
    [61856, 'brands', 'google'],
    [57467, 'brands', 'tiktok'],
    [62868, 'solid', 'hotel'],
    [61445, 'regular', 'star'],
    [0xf005, 'solid', 'star'],
    [61856, 'solid', undefined], // the Google mark is a brand glyph only
    [0x41, 'solid', undefined],
  ])('finds code point %i in %s as %s', (codePoint, set, name) => {
    expect(faGlyphName(codePoint, set)).toBe(name);
  });

  it('carries its label', async () => {
    await render(<FaIcon codePoint={61594} set="brands" size={18} color="#1877f2" accessibilityLabel="Facebook" />);
    expect(screen.getByRole('image', { name: 'Facebook' })).toBeTruthy();
  });
});
