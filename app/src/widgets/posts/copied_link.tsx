import { useState } from 'react';
import { Text } from 'react-native';
import { Snackbar } from '@/theme/paper_components';

import { copyText } from '@/platform/clipboard';
import { useTranslation } from '@/provider/use_translation';
import { useAppTheme } from '@/theme/use_app_theme';

/** Copies a viewer's link and confirms it in a snack bar; render `snackbar` at the foot of the screen. */
export function useCopiedLink(link: string) {
  const t = useTranslation();
  const { colors, textTheme } = useAppTheme();
  const [snack, setSnack] = useState({ shown: 0, visible: false });

  const copyLink = () => {
    void copyText(link);
    // A new bar for every copy, so a second copy is confirmed again.
    setSnack((s) => ({ shown: s.shown + 1, visible: true }));
  };

  const snackbar = (
    <Snackbar
      key={snack.shown}
      visible={snack.visible}
      onDismiss={() => setSnack((s) => ({ ...s, visible: false }))}
      duration={Snackbar.DURATION_SHORT}
      style={{ backgroundColor: colors.card }}
    >
      <Text style={[textTheme.bodyLarge, { color: colors.text }]}>{t('share.link.copied')}</Text>
    </Snackbar>
  );
  return { copyLink, snackbar };
}
