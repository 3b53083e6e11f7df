import { useRef, useState } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import type { PagePost } from '@/models/page_post';
import { addToCalendar } from '@/platform/calendar';
import { useTranslation } from '@/provider/use_translation';
import { cssPalette } from '@/theme/colors';
import { Snackbar } from '@/theme/paper_components';
import { useAppTheme } from '@/theme/use_app_theme';
import { OneLineLabel } from '@/widgets/buttons/one_line_label';
import { RaisedButton } from '@/widgets/buttons/raised_button';
import { OutlineIcon } from '@/widgets/common/outline_icon';
import { calendarEntry } from './calendar_entry';
import { shareButtonStyles } from './copy_button';

/**
 * Puts an event into the user's calendar: the system's new-event dialog on phones, the event's
 * iCalendar file on the web. `snackbar` tells of a failure; render it at the foot of the screen.
 */
export function useAddToCalendar(post: PagePost) {
  const t = useTranslation();
  const { colors, textTheme } = useAppTheme();
  const [busy, setBusy] = useState(false);
  const working = useRef(false);
  const [failure, setFailure] = useState({ shown: 0, visible: false });

  const add = async () => {
    // A second press while the dialog or the download is on its way starts nothing.
    if (working.current) return;
    working.current = true;
    setBusy(true);
    const added = await addToCalendar(calendarEntry(post));
    working.current = false;
    setBusy(false);
    if (!added) setFailure((f) => ({ shown: f.shown + 1, visible: true }));
  };

  const snackbar = (
    <Snackbar
      key={`calendar-${failure.shown}`}
      visible={failure.visible}
      onDismiss={() => setFailure((f) => ({ ...f, visible: false }))}
      duration={Snackbar.DURATION_MEDIUM}
      style={{ backgroundColor: colors.card }}
    >
      <Text style={[textTheme.bodyLarge, { color: colors.text }]}>{t('calendar.failed')}</Text>
    </Snackbar>
  );
  return { add, busy, snackbar };
}

/** The "Add to calendar" button of an event's viewer, drawn as the viewer's share buttons are. */
export function AddToCalendarButton({ onPress, busy, style }: { onPress: () => void; busy: boolean; style?: StyleProp<ViewStyle> }) {
  const t = useTranslation();
  const { colors, textTheme } = useAppTheme();
  const label = t('calendar.add');
  return (
    <RaisedButton color={colors.primary} accessibilityLabel={label} onPress={onPress} busy={busy} style={style} contentStyle={shareButtonStyles.content} testID="add-to-calendar">
      <View style={shareButtonStyles.icon}>
        <OutlineIcon name="calendar" size={16} color={cssPalette.white} />
      </View>
      <OneLineLabel text={label} style={[textTheme.bodyMedium, styles.white]} />
    </RaisedButton>
  );
}

const styles = StyleSheet.create({
  white: { color: cssPalette.white },
});
