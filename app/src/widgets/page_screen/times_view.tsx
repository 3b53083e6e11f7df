import { StyleSheet, Text, View } from 'react-native';

import type { AppPage } from '@/models/app_page';
import type { AppTime } from '@/models/app_time';
import { useSettings } from '@/provider/holders';
import { useTranslation } from '@/provider/use_translation';
import { useAppTheme } from '@/theme/use_app_theme';
import { groupByMonths, type MonthGroup } from '@/utils/date_time/opening_times';
import { inLanguage, type Language } from '@/utils/language/language';
import { StringUtils } from '@/utils/strings/string_utils';
import { AutoSizeText } from '@/widgets/localised_text/auto_size_text';
import { OpenTodayCard } from './open_today_card';
import { spacing } from '@/theme/spacing';

// The list functions sort what they are given; hand them copies so the record keeps its order.
function monthsText(months: readonly number[], language: Language): string {
  return inLanguage(language, StringUtils.getMonthStringEN, StringUtils.getMonthStringIE)([...months]);
}

function daysText(days: readonly number[], language: Language): string {
  return inLanguage(language, StringUtils.getDayStringEN, StringUtils.getDayStringIE)([...days]);
}

function EntryRow({ entry, language }: { entry: AppTime; language: Language }) {
  const { textTheme } = useAppTheme();
  return (
    <View style={styles.entry}>
      <Text style={[textTheme.bodyMedium, styles.days]}>{daysText(entry.days, language)}</Text>
      <View style={styles.hours}>
        <AutoSizeText
          text={`${StringUtils.getTimestampFromInt(entry.open)} - ${StringUtils.getTimestampFromInt(entry.close)}`}
          style={[textTheme.bodyMedium, styles.hoursText]}
          maxLines={1}
          ellipsis
        />
      </View>
    </View>
  );
}

function MonthGroupView({ group, language }: { group: MonthGroup<AppTime>; language: Language }) {
  const { textTheme, colors } = useAppTheme();
  return (
    <View testID="month-group">
      <View style={[styles.divider, { backgroundColor: colors.divider }]} />
      <Text style={[textTheme.bodyMedium, styles.months]}>{monthsText(group.months, language).toUpperCase()}</Text>
      {group.entries.map((entry, i) => (
        <EntryRow key={i} entry={entry} language={language} />
      ))}
    </View>
  );
}

/** The opening-times tab: today's state on a card, then the weekly hours grouped by months. */
export function TimesView({ page }: { page: AppPage }) {
  const t = useTranslation();
  const { textTheme } = useAppTheme();
  const language = useSettings().getLanguageSettings();
  if (page.times.times.length === 0) {
    return <Text style={[textTheme.bodyMedium, styles.none]}>{t('times.no.times')}</Text>;
  }
  return (
    <View>
      <View style={styles.card}>
        <OpenTodayCard times={page.times} />
      </View>
      <Text style={[textTheme.headlineMedium, styles.heading]} accessibilityRole="header">
        {t('times.opening.times')}
      </Text>
      <View style={styles.groups}>
        {groupByMonths(page.times.times).map((group) => (
          <MonthGroupView key={group.months.join(',')} group={group} language={language} />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  none: { textAlign: 'center', marginVertical: 38 },
  card: { marginLeft: spacing.sm, marginTop: spacing.sm, marginRight: spacing.sm, marginBottom: 12 },
  heading: { marginHorizontal: spacing.lg, marginVertical: 12 },
  groups: { marginHorizontal: spacing.lg },
  divider: { height: StyleSheet.hairlineWidth },
  months: { marginTop: 12, letterSpacing: 0.5 },
  entry: { flexDirection: 'row', marginTop: spacing.xs, paddingHorizontal: spacing.xs, paddingVertical: 12 },
  days: { flex: 3 },
  hours: { flex: 2, alignItems: 'flex-end' },
  hoursText: { textAlign: 'right' },
});
