import { format } from 'date-fns/format';
import { StyleSheet, Text, View } from 'react-native';

import type { PagePost } from '@/models/page_post';
import { useTranslation } from '@/provider/use_translation';
import { useAppTheme } from '@/theme/use_app_theme';
import { DateTimeUtils } from '@/utils/date_time/date_time_utils';
import { spacing } from '@/theme/spacing';

/** An event's start as a local date-time. */
export function eventStart(post: PagePost): Date {
  return DateTimeUtils.getDateTimeFromServer(post.startDate, post.startTime);
}

/** An event's end as a local date-time. */
export function eventEnd(post: PagePost): Date {
  return DateTimeUtils.getDateTimeFromServer(post.endDate, post.endTime);
}

/** "5 Mar 2024 at 09:30" */
export function eventDateText(date: Date): string {
  return format(date, "d MMM yyy 'at' HH:mm");
}

function EventRow({ label, value }: { label: string; value: string }) {
  const { textTheme } = useAppTheme();
  return (
    <View style={styles.row}>
      <Text style={[textTheme.bodyMedium, styles.label]}>{label}</Text>
      <Text style={[textTheme.bodyMedium, styles.value]}>{value}</Text>
    </View>
  );
}

/** When and where an event happens. */
export function PostEventBlock({ post }: { post: PagePost }) {
  const t = useTranslation();
  const { textTheme } = useAppTheme();
  return (
    <View style={styles.block} testID="event-block">
      <Text style={[textTheme.headlineSmall, styles.heading]} accessibilityRole="header">
        {t('post.event.title')}
      </Text>
      <EventRow label={t('post.event.start')} value={eventDateText(eventStart(post))} />
      <EventRow label={t('post.event.end')} value={eventDateText(eventEnd(post))} />
      {post.location !== '' ? <EventRow label={t('post.event.location')} value={post.location} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginVertical: spacing.xs },
  heading: { marginBottom: spacing.sm },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start', paddingVertical: 12 },
  label: { marginRight: 12 },
  value: { flexShrink: 1, textAlign: 'right' },
});
