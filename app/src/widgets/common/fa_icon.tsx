import { isLoaded, loadAsync } from 'expo-font';
import { useEffect, useState } from 'react';
import { Platform, Text, View } from 'react-native';

import { logger } from '@/utils/logger/logger';
import { faCodePointRuns } from './fa_code_points';
import { faFonts } from './fa_fonts';
import { cssPalette } from '@/theme/colors';

export type FaIconSet = 'solid' | 'regular' | 'brands';

export interface FaIconProps {
  /** The glyph's code point in Font Awesome 5 Free, e.g. 0xF060 for the left arrow. */
  codePoint: number;
  set: FaIconSet;
  size?: number;
  color?: string;
  accessibilityLabel?: string;
}

// The family names start-up loads the fonts under, and the weight iOS needs to pick the right face,
// as @expo/vector-icons' FontAwesome5 draws them.
const families = {
  solid: 'FontAwesome5Free-Solid',
  regular: 'FontAwesome5Free-Regular',
  brands: 'FontAwesome5Free-Brand',
} as const satisfies Record<FaIconSet, keyof typeof faFonts>;
const iosWeight = { solid: '700', regular: '400', brands: '400' } as const;

const pointsBySet = new Map<FaIconSet, Set<number>>();

/** Whether the set's font holds a glyph at this code point. */
export function faHasGlyph(codePoint: number, set: FaIconSet): boolean {
  let points = pointsBySet.get(set);
  if (!points) {
    points = new Set();
    let last = 0;
    for (const run of faCodePointRuns[set].split(' ')) {
      const [gap, more = '0'] = run.split('+');
      const first = last + parseInt(gap, 36);
      last = first + parseInt(more, 36);
      for (let p = first; p <= last; p += 1) points.add(p);
    }
    pointsBySet.set(set, points);
  }
  return points.has(codePoint);
}

/** Whether the family is ready; loads it if start-up has not yet (a screen drawn before the later fonts). */
function useFontLoaded(family: keyof typeof faFonts): boolean {
  const [, setLoads] = useState(0);
  const loaded = isLoaded(family);
  useEffect(() => {
    if (loaded) return;
    let mounted = true;
    loadAsync({ [family]: faFonts[family] })
      .then(() => mounted && setLoads((n) => n + 1))
      .catch((e: unknown) => logger.debug('FaIcon: font load failed', family, String(e)));
    return () => {
      mounted = false;
    };
  }, [family, loaded]);
  return loaded;
}

export function FaIcon({ codePoint, set, size = 16, color = cssPalette.black, accessibilityLabel }: FaIconProps) {
  const family = families[set];
  const fontLoaded = useFontLoaded(family);
  const a11y = accessibilityLabel
    ? { accessible: true, accessibilityRole: 'image' as const, accessibilityLabel }
    : // React Native reads it as hidden on both phones; react-native-web writes it as the DOM's attribute.
      { 'aria-hidden': true as const };
  // A code point outside the font keeps its space, so rows do not shift.
  if (!faHasGlyph(codePoint, set)) return <View style={{ width: size, height: size }} {...a11y} />;
  // The glyph is text in the icon font: no line height, so the box and baseline are the font's own.
  // Until the font is in, an empty text, so no fallback glyph flashes.
  const style = [
    { fontSize: size, color, fontFamily: family, fontWeight: 'normal' as const, fontStyle: 'normal' as const },
    Platform.OS === 'ios' ? { fontWeight: iosWeight[set] } : null,
  ];
  return (
    <View {...a11y}>
      {fontLoaded ? (
        <Text selectable={false} allowFontScaling={false} style={style}>
          {String.fromCodePoint(codePoint)}
        </Text>
      ) : (
        <Text />
      )}
    </View>
  );
}
