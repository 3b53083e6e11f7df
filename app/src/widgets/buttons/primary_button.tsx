import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { ContactMethods } from '@/models/contact_methods';
import { PrimaryContactMethod, PrimaryContactMethods } from '@/models/primary_contact_methods';
import { openUrl } from '@/platform/url_launcher';
import { useTranslation } from '@/provider/use_translation';
import { cssPalette } from '@/theme/colors';
import { useAppTheme } from '@/theme/use_app_theme';
import { argbToCss, argbPalette } from '@/utils/colors/color_utils';
import { ContactButtonIcon } from './contact_button_icon';
import { OneLineLabel } from './one_line_label';
import { RaisedButton } from './raised_button';
import { spacing } from '@/theme/spacing';

const PRIMARY_COLOUR = cssPalette.teal500;
const SECONDARY_COLOUR = argbToCss(argbPalette.blue500);

function isCustom(method: PrimaryContactMethods): boolean {
  return method === PrimaryContactMethods.custom1 || method === PrimaryContactMethods.custom2;
}

/**
 * Opens the channel's address for the value. The address is built and checked by the channel table;
 * one that is not safe to open is dropped. Nothing is reported to the user either way.
 */
export async function getButtonAction(method: PrimaryContactMethods, value: string): Promise<void> {
  const url = PrimaryContactMethod.getActionUrl(method, value);
  if (url === null) return;
  await openUrl(url);
}

/** The label a contact button shows: the page's own label for custom links, the channel's name otherwise. */
export function useContactLabel(contact: ContactMethods): string {
  const t = useTranslation();
  if (isCustom(contact.method)) return contact.label !== undefined && contact.label !== '' ? contact.label : 'Custom';
  return t(PrimaryContactMethod.getLabel(contact.method));
}

/** One of the header's two main contact buttons: teal for the primary contact, blue for the secondary. */
export function PrimaryButton({ contact, style }: { contact: ContactMethods; style?: StyleProp<ViewStyle> }) {
  const { textTheme } = useAppTheme();
  const label = useContactLabel(contact);
  return (
    <RaisedButton
      color={contact.primary ? PRIMARY_COLOUR : SECONDARY_COLOUR}
      accessibilityLabel={label}
      onPress={() => void getButtonAction(contact.method, contact.value)}
      style={style}
      contentStyle={styles.content}
      testID={contact.primary ? 'primary-contact' : 'secondary-contact'}
    >
      {isCustom(contact.method) ? null : (
        <View style={styles.icon} testID="contact-icon">
          <ContactButtonIcon method={contact.method} size={13} />
        </View>
      )}
      <View style={styles.label}>
        <OneLineLabel text={label} style={[textTheme.titleLarge, styles.white]} />
      </View>
    </RaisedButton>
  );
}

const styles = StyleSheet.create({
  content: { paddingVertical: 10, paddingHorizontal: spacing.sm },
  icon: { marginRight: spacing.sm },
  label: { flexShrink: 1 },
  white: { color: cssPalette.white },
});
