import { act, render } from '@testing-library/react-native';
import { PhotoImage } from './photo_image';

// The native image view is the boundary: a plain host element keeps its props visible.
const HASH = 'LEHV6nWB2yk8pyo0adR*.7kCMdnj';
type View = Awaited<ReturnType<typeof render>>;
const imageOf = (view: View) => view.container.queryAll((n) => n.type === 'ExpoImage')[0];

describe('PhotoImage', () => {
  it('covers its box with the photo over the BlurHash', async () => {
    const view = await render(<PhotoImage uri="http://x/a.webp" hash={HASH} />);
    const image = imageOf(view);
    expect(image.props.source).toEqual({ uri: 'http://x/a.webp' });
    expect(image.props.placeholder).toEqual({ blurhash: HASH, width: 32, height: 32 });
    expect(image.props.contentFit).toBe('cover');
    expect(image.props.placeholderContentFit).toBe('cover');
  });

  it('keeps the BlurHash when the photo fails, and tries again for another address', async () => {
    const view = await render(<PhotoImage uri="http://x/a.webp" hash={HASH} />);
    await act(() => imageOf(view).props.onError({ error: 'gone' }));
    expect(imageOf(view).props.source).toBeNull();
    expect(imageOf(view).props.placeholder).toEqual({ blurhash: HASH, width: 32, height: 32 });

    await view.rerender(<PhotoImage uri="http://x/b.webp" hash={HASH} />);
    expect(imageOf(view).props.source).toEqual({ uri: 'http://x/b.webp' });
  });
});
