import { StyleSheet, View } from 'react-native';

import type { ContactMethods } from '@/models/contact_methods';
import { PrimaryContactMethod, PrimaryContactMethods } from '@/models/primary_contact_methods';
import { cssPalette } from '@/theme/colors';
import { useAppTheme } from '@/theme/use_app_theme';
import { argbToCss } from '@/utils/colors/color_utils';
import { ContactButtonIcon } from './contact_button_icon';
import { OneLineLabel } from './one_line_label';
import { getButtonAction, useContactLabel } from './primary_button';
import { RaisedButton } from './raised_button';
import { spacing } from '@/theme/spacing';

/** Channels whose colour is too light for white text. */
const DARK_TEXT_CHANNELS = new Set([PrimaryContactMethods.snapchat, PrimaryContactMethods.tripadvisor]);

/** The text and icon colour on a channel's button. */
export function contactForeground(method: PrimaryContactMethods): string {
  return DARK_TEXT_CHANNELS.has(method) ? cssPalette.black87 : cssPalette.white;
}

/** A contact of the about tab's row: icon above label, in the channel's own colour. */
export function VerticalContactButton({ contact }: { contact: ContactMethods }) {
  const { textTheme, dark } = useAppTheme();
  const label = useContactLabel(contact);
  const foreground = contactForeground(contact.method);
  return (
    <RaisedButton
      color={argbToCss(PrimaryContactMethod.getColor(contact.method))}
      labelColor={foreground}
      accessibilityLabel={label}
      onPress={() => void getButtonAction(contact.method, contact.value)}
      style={styles.outer}
      contentStyle={styles.content}
      // Near-black channels (TikTok) need an edge on the dark background.
      edgeColor={dark ? cssPalette.white18 : undefined}
      testID={`contact-${contact.method}`}
    >
      <View style={styles.column}>
        <View style={styles.icon}>
          <ContactButtonIcon method={contact.method} size={20} color={foreground} />
        </View>
        <View style={styles.label}>
          <OneLineLabel text={label} style={[textTheme.bodyMedium, { color: foreground }]} />
        </View>
      </View>
    </RaisedButton>
  );
}

const styles = StyleSheet.create({
  outer: { marginHorizontal: spacing.sm, marginVertical: spacing.xs },
  content: { paddingHorizontal: spacing.md, minWidth: 92 },
  column: { alignItems: 'center', paddingTop: 16 },
  // Glyphs of the icon font stand taller than outline icons; a fixed box keeps the labels level.
  icon: { height: 24, justifyContent: 'center' },
  label: { paddingVertical: 12 },
});
