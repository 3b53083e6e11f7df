import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { View } from 'react-native';

export type FaIconSet = 'solid' | 'regular' | 'brands';

export interface FaIconProps {
  /** The glyph's code point in Font Awesome 5 Free, e.g. 0xF060 for the left arrow. */
  codePoint: number;
  set: FaIconSet;
  size?: number;
  color?: string;
  accessibilityLabel?: string;
}

const styleProp: Record<FaIconSet, 'solid' | 'regular' | 'brand'> = { solid: 'solid', regular: 'regular', brands: 'brand' };

const namesBySet = new Map<FaIconSet, Map<number, string>>();

/** The glyph name of a code point within one of the three fonts (the fonts share one glyph map). */
export function faGlyphName(codePoint: number, set: FaIconSet): string | undefined {
  let names = namesBySet.get(set);
  if (!names) {
    names = new Map();
    const glyphs = FontAwesome5.getRawGlyphMap() as Record<string, number>;
    for (const [name, point] of Object.entries(glyphs)) {
      if (!names.has(point) && FontAwesome5.hasIcon(name, styleProp[set])) names.set(point, name);
    }
    namesBySet.set(set, names);
  }
  return names.get(codePoint);
}

export function FaIcon({ codePoint, set, size = 16, color = '#000000', accessibilityLabel }: FaIconProps) {
  const name = faGlyphName(codePoint, set);
  const a11y = accessibilityLabel
    ? { accessible: true, accessibilityRole: 'image' as const, accessibilityLabel }
    : { accessibilityElementsHidden: true, importantForAccessibility: 'no-hide-descendants' as const };
  // A code point outside the font keeps its space, so rows do not shift.
  if (!name) return <View style={{ width: size, height: size }} {...a11y} />;
  const style = { [styleProp[set]]: true };
  return (
    <View {...a11y}>
      <FontAwesome5 name={name} size={size} color={color} {...style} />
    </View>
  );
}
