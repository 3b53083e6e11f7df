import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { View } from 'react-native';
// eslint-disable-next-line import/no-duplicates -- the phones' module and the web's, side by side
import { OutlineIcon as NativeIcon } from './outline_icon';
// eslint-disable-next-line import/no-duplicates
import { OutlineIcon as WebIcon } from './outline_icon.web';

type Drawn = { d: unknown; evenOdd: boolean }[];

async function drawn(element: ReactElement, pathType: string): Promise<{ paths: Drawn; svg: Record<string, unknown> | undefined }> {
  const view = await render(<View testID="box">{element}</View>);
  const box = view.getByTestId('box');
  const paths = box
    .queryAll((n) => n.type === pathType)
    // react-native-svg encodes evenodd as 0; the page's own SVG takes the word.
    .map((n) => ({ d: n.props.d, evenOdd: n.props.fillRule === 0 || n.props.fillRule === 'evenodd' }));
  const found = box.queryAll((n) => n.type === 'svg')[0];
  const svg = found ? { ...(found.props as Record<string, unknown>) } : undefined;
  await view.unmount();
  return { paths, svg };
}

describe('OutlineIcon on the web', () => {
  it.each([
    ['home', false],
    ['location-marker', false],
    ['book-open', false],
    ['badge-check', true],
    ['badge-check', false],
    ['no-such-glyph', false],
  ])('draws "%s" (solid %s) with the paths the phones draw', async (name, solid) => {
    const native = await drawn(<NativeIcon name={name} solid={solid} />, 'RNSVGPath');
    const web = await drawn(<WebIcon name={name} solid={solid} />, 'path');
    expect(web.paths).toEqual(native.paths);
  });

  it('strokes an outline and fills a solid glyph, at the size asked', async () => {
    const outline = await drawn(<WebIcon name="home" size={28} color="#123456" />, 'path');
    expect(outline.svg).toMatchObject({ width: 28, height: 28, viewBox: '0 0 24 24', fill: 'none', stroke: '#123456', strokeWidth: 2 });
    const filled = await drawn(<WebIcon name="badge-check" solid size={12} color="#fff" />, 'path');
    expect(filled.svg).toMatchObject({ width: 12, height: 12, viewBox: '0 0 20 20', fill: '#fff' });
    expect(filled.svg?.stroke).toBeUndefined();
  });

  it('names a labelled icon for screen readers and hides the others', async () => {
    const labelled = (await drawn(<WebIcon name="badge-check" solid accessibilityLabel="Irish" />, 'path')).svg;
    expect(labelled).toMatchObject({ role: 'img', 'aria-label': 'Irish' });
    expect(labelled?.['aria-hidden']).toBeUndefined();
    const hidden = (await drawn(<WebIcon name="home" />, 'path')).svg;
    expect(hidden?.['aria-hidden']).toBe(true);
    expect(hidden?.role).toBeUndefined();
  });
});
