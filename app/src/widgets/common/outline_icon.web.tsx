import { iconShape, type OutlineIconProps } from './outline_icon_shape';
import { cssPalette } from '@/theme/colors';

export type { OutlineIconName, OutlineIconProps, SolidIconName } from './outline_icon_shape';

// The web's icons are the page's own SVG elements: react-native-svg would draw the same elements, but it
// would bring 52 KB of script into the entry, since the tab bar draws these icons on the first screen.

export function OutlineIcon({ name, size = 24, color = cssPalette.black, solid = false, accessibilityLabel }: OutlineIconProps) {
  const a11y = accessibilityLabel ? { role: 'img', 'aria-label': accessibilityLabel } : { 'aria-hidden': true as const };
  const shape = iconShape(name, solid, color);
  return (
    <svg width={size} height={size} viewBox={shape.viewBox} {...shape.paint} {...a11y}>
      {shape.paths.map((p, i) => (
        <path key={i} d={p.d} fillRule={p.evenOdd ? 'evenodd' : undefined} clipRule={p.evenOdd ? 'evenodd' : undefined} />
      ))}
    </svg>
  );
}
