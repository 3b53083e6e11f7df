import { ScrollView, StyleSheet, View } from 'react-native';

import { PrimaryContactMethod, PrimaryContactMethods } from '@/models/primary_contact_methods';
import { openUrl } from '@/platform/url_launcher';
import { useTranslation } from '@/provider/use_translation';
import { useAppTheme } from '@/theme/use_app_theme';
import { argbToCss, ColorUtils } from '@/utils/colors/color_utils';
import { URLUtils } from '@/utils/url/url_utils';
import { ContactButtonIcon } from '@/widgets/buttons/contact_button_icon';
import { OneLineLabel } from '@/widgets/buttons/one_line_label';
import { RaisedButton } from '@/widgets/buttons/raised_button';
import { CopyButton, shareButtonStyles } from './copy_button';
import { spacing } from '@/theme/spacing';

export const SHARE_CHANNELS = [PrimaryContactMethods.facebook, PrimaryContactMethods.twitter, PrimaryContactMethods.whatsapp] as const;

function ShareButton({ channel, link, text }: { channel: PrimaryContactMethods; link: string; text: string }) {
  const t = useTranslation();
  const { textTheme } = useAppTheme();
  const label = t(PrimaryContactMethod.getLabel(channel));
  return (
    <RaisedButton
      color={argbToCss(ColorUtils.getShareColor(channel))}
      accessibilityLabel={label}
      onPress={() => void openUrl(URLUtils.shareURL(channel, link, text))}
      style={styles.share}
      contentStyle={shareButtonStyles.content}
    >
      <View style={shareButtonStyles.icon}>
        <ContactButtonIcon method={channel} size={16} />
      </View>
      <OneLineLabel text={label} style={[textTheme.bodyMedium, shareButtonStyles.white]} />
    </RaisedButton>
  );
}

interface ShareRowProps {
  /** the object's public address */
  link: string;
  /** the text that travels with the link: the English title, whatever the language */
  text: string;
  onCopy: () => void;
}

/** Copy the link, or share it to one of the three networks. */
export function ShareRow({ link, text, onCopy }: ShareRowProps) {
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.scroller} contentContainerStyle={styles.row}>
      <CopyButton onPress={onCopy} style={styles.copy} />
      {SHARE_CHANNELS.map((channel) => (
        <ShareButton key={channel} channel={channel} link={link} text={text} />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  // Runs to the screen's edges, past the viewer's side insets, so the last button is not cut short.
  scroller: { marginHorizontal: -spacing.lg },
  row: { paddingVertical: spacing.xs, paddingHorizontal: spacing.lg },
  copy: { marginRight: spacing.sm },
  share: { marginHorizontal: spacing.sm },
});
