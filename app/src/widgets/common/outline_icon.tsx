import Svg, { Path } from 'react-native-svg';
import { iconShape, type OutlineIconProps } from './outline_icon_shape';
import { cssPalette } from '@/theme/colors';
import { isWeb } from '@/platform/detection';

export type { OutlineIconName, OutlineIconProps, SolidIconName } from './outline_icon_shape';

// react-native-svg hands its props to the DOM on the web, where only the ARIA attribute is known.
const HIDDEN =
  isWeb
    ? { 'aria-hidden': true as const }
    : { accessibilityElementsHidden: true, importantForAccessibility: 'no-hide-descendants' as const };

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
