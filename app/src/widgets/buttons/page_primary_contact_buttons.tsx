import { StyleSheet, View } from 'react-native';

import type { AppPage } from '@/models/app_page';
import { ContactMethods } from '@/models/contact_methods';
import { PrimaryContactMethods } from '@/models/primary_contact_methods';
import { PrimaryButton } from './primary_button';
import { spacing } from '@/theme/spacing';

/**
 * The page header's main contact buttons: the primary and the secondary channel side by side in equal
 * shares. A channel that is empty gets no button; both empty leaves nothing at all.
 */
export function PagePrimaryContactButtons({ page }: { page: AppPage }) {
  const primary = ContactMethods.fromAppPage(page.primaryContact, page, true);
  const secondary = ContactMethods.fromAppPage(page.secondaryContact, page, false);
  const showPrimary = primary.method !== PrimaryContactMethods.empty;
  const showSecondary = secondary.method !== PrimaryContactMethods.empty;
  if (!showPrimary && !showSecondary) return null;
  return (
    <View style={styles.row}>
      {showPrimary ? <PrimaryButton contact={primary} style={[styles.share, showSecondary && styles.beforeSecond]} /> : null}
      {showSecondary ? <PrimaryButton contact={secondary} style={[styles.share, styles.second]} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  share: { flex: 1 },
  beforeSecond: { marginRight: spacing.xs },
  second: { marginLeft: spacing.xs },
});
