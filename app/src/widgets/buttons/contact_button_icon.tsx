import { PrimaryContactMethod, type PrimaryContactMethods } from '@/models/primary_contact_methods';
import { cssPalette } from '@/theme/colors';
import { FaIcon } from '@/widgets/common/fa_icon';
import { OutlineIcon } from '@/widgets/common/outline_icon';

interface ContactButtonIconProps {
  method: PrimaryContactMethods;
  size?: number;
  color?: string;
}

/** A channel's icon: an outline glyph by name, or a glyph of the icon font by code point. */
export function ContactButtonIcon({ method, size = 13, color = cssPalette.white }: ContactButtonIconProps) {
  const icon = PrimaryContactMethod.getIcon(method);
  if (icon.kind === 'outline') return <OutlineIcon name={icon.name} size={size} color={color} />;
  return <FaIcon codePoint={icon.codePoint} set={icon.set} size={size} color={color} />;
}
