import { render, screen } from '@testing-library/react-native';
import glyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome5Free.json';
import meta from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome5Free_meta.json';
import { FaIcon, faHasGlyph, type FaIconSet } from './fa_icon';
import { OutlineIcon } from './outline_icon';

type Rendered = typeof screen;
const paths = (view: Rendered) => view.container.queryAll((n) => n.type === 'RNSVGPath');

describe('OutlineIcon', () => {
  it.each([
    ['home', ['M3 12l2-2m0 0l7-7 7 7']],
    ['location-marker', ['M17.657 16.657L13.414 20.9', 'M15 11a3 3 0 11-6 0']],
    ['search', ['M21 21l-6-6m2-5a7 7 0 11-14 0']],
    ['book-open', ['M12 6.253v13m0-13']],
    ['user-circle', ['M5.121 17.804A13.937 13.937 0 0112 16']],
    ['lightning-bolt', ['M13 10V3L4 14h7v7l9-11h-7z']],
    ['crop', ['M14.121 14.121L19 19m-7-7l7-7']],
  ])('draws every path of "%s"', async (name, starts) => {
    await render(<OutlineIcon name={name} size={28} color="#fff" />);
    // Each path's outline, by how it begins.
    expect(paths(screen).map((p, i) => String(p.props.d).slice(0, starts[i]?.length))).toEqual(starts);
  });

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
    [0xf060, 'solid', 'FontAwesome5Free-Solid'], // arrow-left
    [61856, 'brands', 'FontAwesome5Free-Brand'], // google
    [57467, 'brands', 'FontAwesome5Free-Brand'], // tiktok
    [62868, 'solid', 'FontAwesome5Free-Solid'], // hotel
    [61445, 'regular', 'FontAwesome5Free-Regular'], // star
    [0xf005, 'solid', 'FontAwesome5Free-Solid'], // star
    [61856, 'solid', undefined], // the Google mark is a brand glyph only
    [0x41, 'solid', undefined],
  ])('draws code point %i in %s with %s', async (codePoint, set, family) => {
    await render(<FaIcon codePoint={codePoint} set={set} size={18} color="#fff" />);
    const glyph = String.fromCodePoint(codePoint);
    const hidden = { includeHiddenElements: true }; // unlabelled, so hidden from readers
    if (family) {
      // Drawn once the font is in.
      expect(await screen.findByText(glyph, hidden)).toHaveStyle({ fontFamily: family, fontSize: 18, color: '#fff' });
    } else {
      // Outside the font: nothing drawn, but the glyph's square kept.
      expect(screen.queryByText(glyph, hidden)).toBeNull();
      expect(screen.root).toHaveStyle({ width: 18, height: 18 });
    }
  });

  it('holds exactly the code points of each set in the installed glyph maps', () => {
    for (const set of ['solid', 'regular', 'brands'] as const) {
      const points = new Set(meta[set].map((name) => (glyphMap as Record<string, number>)[name]));
      const found: number[] = [];
      for (let p = 0xe000; p <= 0xf8ff; p += 1) if (faHasGlyph(p, set)) found.push(p);
      expect(found).toEqual([...points].sort((a, b) => a - b));
    }
  });

  it('carries its label', async () => {
    await render(<FaIcon codePoint={61594} set="brands" size={18} color="#1877f2" accessibilityLabel="Facebook" />);
    expect(screen.getByRole('image', { name: 'Facebook' })).toBeTruthy();
  });
});
