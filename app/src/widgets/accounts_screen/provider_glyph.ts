import { AppUserProvider } from '@/models/app_user';
import type { FaGlyph } from '@/widgets/buttons/custom_fa_button';

/** The small glyph of how the user signed in: the brand's mark, an envelope for e-mail, else a user circle. */
export function providerGlyph(provider: AppUserProvider): Required<FaGlyph> {
  switch (provider) {
    case AppUserProvider.apple:
      return { codePoint: 0xf179, set: 'brands' };
    case AppUserProvider.google:
      return { codePoint: 0xf1a0, set: 'brands' };
    case AppUserProvider.facebook:
      return { codePoint: 0xf09a, set: 'brands' };
    case AppUserProvider.email:
      return { codePoint: 0xf0e0, set: 'solid' };
    default:
      return { codePoint: 0xf2bd, set: 'solid' };
  }
}
