import { outlineGlyphs, solidGlyphs, type GlyphPath, type SolidIconName } from './heroicons_data';
import type { OutlineIconProps } from './outline_icon';
import { cssPalette } from '@/theme/colors';

export type { OutlineIconName, OutlineIconProps, SolidIconName } from './outline_icon';

// The web's icons are the page's own SVG elements: react-native-svg would draw the same elements, but it
// would bring 52 KB of script into the entry, since the tab bar draws these icons on the first screen.

function isSolid(name: string): name is SolidIconName {
  return Object.prototype.hasOwnProperty.call(solidGlyphs, name);
}

export function OutlineIcon({ name, size = 24, color = cssPalette.black, solid = false, accessibilityLabel }: OutlineIconProps) {
  const a11y = accessibilityLabel ? { role: 'img', 'aria-label': accessibilityLabel } : { 'aria-hidden': true as const };

  if (solid && isSolid(name)) {
    const paths: readonly GlyphPath[] = solidGlyphs[name];
    return (
      <svg width={size} height={size} viewBox="0 0 20 20" fill={color} {...a11y}>
        {paths.map((p, i) => (
          <path key={i} d={p.d} fillRule={p.evenOdd ? 'evenodd' : undefined} clipRule={p.evenOdd ? 'evenodd' : undefined} />
        ))}
      </svg>
    );
  }
  const paths: readonly GlyphPath[] = (outlineGlyphs as Record<string, readonly GlyphPath[]>)[name] ?? [];
  return (
    <svg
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
        <path key={i} d={p.d} />
      ))}
    </svg>
  );
}
