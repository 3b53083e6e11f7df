import Svg, { Path } from 'react-native-svg';
import { iconShape, type OutlineIconProps } from './outline_icon_shape';
import { cssPalette } from '@/theme/colors';

export type { OutlineIconName, OutlineIconProps, SolidIconName } from './outline_icon_shape';

// The phones' icons; the web draws its own SVG elements (outline_icon.web.tsx).
const HIDDEN = { accessibilityElementsHidden: true, importantForAccessibility: 'no-hide-descendants' as const };

export function OutlineIcon({ name, size = 24, color = cssPalette.black, solid = false, accessibilityLabel }: OutlineIconProps) {
  const a11y = accessibilityLabel
    ? { accessible: true, accessibilityRole: 'image' as const, accessibilityLabel }
    : HIDDEN;
  const shape = iconShape(name, solid, color);
  return (
    <Svg width={size} height={size} viewBox={shape.viewBox} {...shape.paint} {...a11y}>
      {shape.paths.map((p, i) => (
        <Path key={i} d={p.d} fillRule={p.evenOdd ? 'evenodd' : undefined} clipRule={p.evenOdd ? 'evenodd' : undefined} />
      ))}
    </Svg>
  );
}
