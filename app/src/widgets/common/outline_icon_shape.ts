import { outlineGlyphs, solidGlyphs, type GlyphPath, type OutlineIconName, type SolidIconName } from './heroicons_data';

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

/** What an icon draws, whichever SVG elements draw it: its box, how it is painted, and its paths. */
export interface IconShape {
  viewBox: string;
  paint:
    | { fill: string }
    | { fill: 'none'; stroke: string; strokeWidth: number; strokeLinecap: 'round'; strokeLinejoin: 'round' };
  paths: readonly GlyphPath[];
}

function isSolid(name: string): name is SolidIconName {
  return Object.prototype.hasOwnProperty.call(solidGlyphs, name);
}

/** The filled glyph where asked for and carried; otherwise the outline (none for a name the app does not carry). */
export function iconShape(name: string, solid: boolean, color: string): IconShape {
  if (solid && isSolid(name)) return { viewBox: '0 0 20 20', paint: { fill: color }, paths: solidGlyphs[name] };
  return {
    viewBox: '0 0 24 24',
    paint: { fill: 'none', stroke: color, strokeWidth: 2, strokeLinecap: 'round', strokeLinejoin: 'round' },
    paths: (outlineGlyphs as Record<string, readonly GlyphPath[]>)[name] ?? [],
  };
}
