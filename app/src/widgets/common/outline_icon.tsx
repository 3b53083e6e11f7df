import Svg, { Path } from 'react-native-svg';
import { outlineGlyphs, solidGlyphs, type GlyphPath, type OutlineIconName, type SolidIconName } from './heroicons_data';
import { cssPalette } from '@/theme/colors';
import { isWeb } from '@/platform/detection';

export type { OutlineIconName, SolidIconName } from './heroicons_data';

export interface OutlineIconProps {
  /** A Heroicons v1 glyph name, such as "location-marker"; a name the app does not carry draws nothing. */
  name: OutlineIconName | SolidIconName | (string & {});
  size?: number;
  color?: string;
  /** The filled variant, where the app carries one; otherwise the outline. */
  solid?: boolean;
  accessibilityLabel?: string;
}

// react-native-svg hands its props to the DOM on the web, where only the ARIA attribute is known.
const HIDDEN =
  isWeb
    ? { 'aria-hidden': true as const }
    : { accessibilityElementsHidden: true, importantForAccessibility: 'no-hide-descendants' as const };

function isSolid(name: string): name is SolidIconName {
  return Object.prototype.hasOwnProperty.call(solidGlyphs, name);
}

export function OutlineIcon({ name, size = 24, color = cssPalette.black, solid = false, accessibilityLabel }: OutlineIconProps) {
  const a11y = accessibilityLabel
    ? { accessible: true, accessibilityRole: 'image' as const, accessibilityLabel }
    : HIDDEN;

  if (solid && isSolid(name)) {
    const paths: readonly GlyphPath[] = solidGlyphs[name];
    return (
      <Svg width={size} height={size} viewBox="0 0 20 20" fill={color} {...a11y}>
        {paths.map((p, i) => (
          <Path key={i} d={p.d} fillRule={p.evenOdd ? 'evenodd' : undefined} clipRule={p.evenOdd ? 'evenodd' : undefined} />
        ))}
      </Svg>
    );
  }
  const paths: readonly GlyphPath[] = (outlineGlyphs as Record<string, readonly GlyphPath[]>)[name] ?? [];
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke={color}
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
      {...a11y}
    >
      {paths.map((p, i) => (
        <Path key={i} d={p.d} />
      ))}
    </Svg>
  );
}
