import { render, screen } from '@testing-library/react-native';
import { LocalisedText, SingleLine, TileLocalisedText, TileSingleLine } from './localised_text';

const first = { fontSize: 24, color: 'black' };
const second = { fontSize: 16, color: 'grey' };
const pair = { textEn: 'The Harbour', textIe: 'An Caladh', fallback: 'No Name', spacing: 8, style: first, secondStyle: second };

const lineOf = (text: string) => {
  const line = screen.getByText(text);
  return {
    lines: line.props.numberOfLines,
    ellipsis: line.props.ellipsizeMode,
    fits: line.props.adjustsFontSizeToFit,
    minScale: line.props.minimumFontScale,
    style: line.props.style,
  };
};

describe('two-language texts', () => {
  it('put the current language first in the first style, the other under it in the second', async () => {
    await render(<LocalisedText {...pair} language="ie" />);
    const lines = screen.getAllByText(/./).map((t) => t.props.children);
    expect(lines).toEqual(['An Caladh', 'The Harbour']);
    expect(lineOf('An Caladh').style).toBe(first);
    expect(lineOf('The Harbour').style).toBe(second);
  });

  // The smallest scale is 12 points over the line's own size: 12/24 in the first style, 12/16 in the second.
  it.each([
    ['LocalisedText, two lines', <LocalisedText key="a" {...pair} language="en" />, 'The Harbour', 1, 0.5],
    ['LocalisedText, two lines (second)', <LocalisedText key="b" {...pair} language="en" />, 'An Caladh', 1, 0.75],
    ['LocalisedText, one line', <LocalisedText key="c" {...pair} textIe="" language="en" />, 'The Harbour', 2, 0.5],
    ['TileLocalisedText, first line', <TileLocalisedText key="d" {...pair} language="en" />, 'The Harbour', 3, 0.5],
    ['TileLocalisedText, second line', <TileLocalisedText key="e" {...pair} language="en" />, 'An Caladh', 2, 0.75],
    ['SingleLine', <SingleLine key="f" text="The Harbour" style={first} />, 'The Harbour', 2, 0.5],
  ])('%s shrinks from its size to 12, then ends with an ellipsis', async (_case, element, text, lines, minScale) => {
    await render(element);
    expect(lineOf(text)).toMatchObject({ lines, ellipsis: 'tail', fits: true });
    expect(lineOf(text).minScale).toBeCloseTo(minScale);
  });

  it.each([
    ['TileLocalisedText, one line', <TileLocalisedText key="a" {...pair} textIe="" language="en" />],
    ['TileSingleLine', <TileSingleLine key="b" text="The Harbour" style={first} />],
  ])('%s wraps freely without a limit or an ellipsis', async (_case, element) => {
    await render(element);
    expect(lineOf('The Harbour')).toMatchObject({ lines: undefined, ellipsis: 'clip' });
  });

  it('shows the fallback in the first style when both texts are empty', async () => {
    await render(<TileLocalisedText {...pair} textEn="" textIe="" language="ie" />);
    expect(lineOf('No Name').style).toBe(first);
  });
});
