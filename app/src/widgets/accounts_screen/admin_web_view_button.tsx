import { websiteBaseUrl } from '@/config';
import { openUrl } from '@/platform/url_launcher';
import { useTranslation } from '@/provider/use_translation';
import { cssPalette } from '@/theme/colors';
import { CustomFaButton } from '@/widgets/buttons/custom_fa_button';

/** Staff manage their pages on the website's own sign-in page; the app keeps no web view of its own. */
export function AdminWebViewButton() {
  const t = useTranslation();
  return (
    <CustomFaButton
      backgroundColor={cssPalette.amber500}
      foregroundColor={cssPalette.black87}
      label={t('account.page.admin')}
      onPress={() => void openUrl(`${websiteBaseUrl}/account/signin`)}
    />
  );
}
