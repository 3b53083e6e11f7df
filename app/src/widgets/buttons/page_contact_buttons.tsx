import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { AppPage } from '@/models/app_page';
import { ContactMethods } from '@/models/contact_methods';
import { PrimaryContactMethods } from '@/models/primary_contact_methods';
import { useTranslation } from '@/provider/use_translation';
import { useAppTheme } from '@/theme/use_app_theme';
import { VerticalContactButton } from './vertical_contact_button';
import { spacing } from '@/theme/spacing';

/** The order of the contacts row; the custom links appear only in the header. */
export const CONTACT_ROW_ORDER: readonly PrimaryContactMethods[] = [
  PrimaryContactMethods.phone,
  PrimaryContactMethods.landline,
  PrimaryContactMethods.website,
  PrimaryContactMethods.email,
  PrimaryContactMethods.facebook,
  PrimaryContactMethods.twitter,
  PrimaryContactMethods.instagram,
  PrimaryContactMethods.whatsapp,
  PrimaryContactMethods.snapchat,
  PrimaryContactMethods.google,
  PrimaryContactMethods.tiktok,
  PrimaryContactMethods.youtube,
  PrimaryContactMethods.tripadvisor,
  PrimaryContactMethods.airbnb,
  PrimaryContactMethods.bookingcom,
];

/** Every contact the page fills in, in the row's fixed order. */
export function pageContacts(page: AppPage): ContactMethods[] {
  return CONTACT_ROW_ORDER.map((method) => ContactMethods.fromAppPage(method, page, false)).filter(
    (contact) => contact.value !== '',
  );
}

/** The about tab's contacts section: a heading and a sideways-scrolling row of channel buttons. */
export function PageContactButtons({ page }: { page: AppPage }) {
  const t = useTranslation();
  const { textTheme } = useAppTheme();
  return (
    <View>
      <Text style={[textTheme.headlineMedium, styles.title]} accessibilityRole="header">
        {t('page.contact.title')}
      </Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
        {pageContacts(page).map((contact) => (
          <VerticalContactButton key={contact.method} contact={contact} />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  title: { marginHorizontal: spacing.lg, marginTop: 12, marginBottom: spacing.sm },
  row: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: spacing.lg },
});
