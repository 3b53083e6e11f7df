import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { openUrl } from '@/platform/url_launcher';
import { useTranslation } from '@/provider/use_translation';
import { cssPalette } from '@/theme/colors';
import { useAppTheme } from '@/theme/use_app_theme';
import { URLUtils } from '@/utils/url/url_utils';
import { OneLineLabel } from '@/widgets/buttons/one_line_label';
import { RaisedButton } from '@/widgets/buttons/raised_button';
import { OutlineIcon } from '@/widgets/common/outline_icon';
import { shareButtonStyles } from '@/widgets/posts/copy_button';
import { isWeb } from '@/platform/detection';

/**
 * Subscribes the user's calendar app to the island calendar: the feed's webcal:// address goes to the
 * system, which hands it to the calendar app; where no app takes webcal:// (many Android phones), the
 * feed's own address opens instead, for the browser to hand on. On the web it is a real link to the
 * webcal:// address, which the browser passes on (or lets the user copy).
 */
async function subscribe(): Promise<void> {
  if (!(await openUrl(URLUtils.calendarSubscriptionURL()))) await openUrl(URLUtils.calendarFeedURL());
}

export function SubscribeButton({ style }: { style?: StyleProp<ViewStyle> }) {
  const t = useTranslation();
  const { colors, textTheme } = useAppTheme();
  const address = URLUtils.calendarSubscriptionURL();
  const web = isWeb;
  return (
    <RaisedButton
      color={colors.primary}
      accessibilityLabel={t('calendar.subscribe.label')}
      href={web ? address : undefined}
      onPress={() => {
        if (!web) void subscribe();
      }}
      style={style}
      contentStyle={shareButtonStyles.content}
      testID="calendar-subscribe"
    >
      <View style={shareButtonStyles.icon}>
        <OutlineIcon name="bell" size={16} color={cssPalette.white} />
      </View>
      <OneLineLabel text={t('calendar.subscribe')} style={[textTheme.bodyMedium, styles.white]} />
    </RaisedButton>
  );
}

const styles = StyleSheet.create({
  white: { color: cssPalette.white },
});
