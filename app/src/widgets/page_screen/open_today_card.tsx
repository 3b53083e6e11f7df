import { StyleSheet, Text, View } from 'react-native';
import { useState } from 'react';

import type { PageTimes } from '@/models/page_times';
import { useTranslation } from '@/provider/use_translation';
import { radius, spacing } from '@/theme/spacing';
import { useAppTheme } from '@/theme/use_app_theme';
import { argbToCss, argbPalette } from '@/utils/colors/color_utils';
import { OpeningTimes } from '@/utils/date_time/opening_times';
import { StringUtils } from '@/utils/strings/string_utils';
import { GlowDot } from '@/widgets/events/casual_date_time';
import { shadow } from '@/theme/colors';

const OPEN = { dot: argbToCss(argbPalette.green300), glow: argbToCss(argbPalette.green500) };
const CLOSED = { dot: argbToCss(argbPalette.red300), glow: argbToCss(argbPalette.red500) };

/** Whether the page is open right now, with today's hours when it is. Worked out once, when the card appears. */
export function OpenTodayCard({ times }: { times: PageTimes }) {
  const t = useTranslation();
  const { colors, textTheme } = useAppTheme();
  const [openNow] = useState(() => OpeningTimes.getOpeningTime(times));
  const entry = openNow[0];

  return (
    <View style={[styles.card, { backgroundColor: colors.card }]} testID="open-today-card">
      <View style={{ flex: 1 }}>
        <Text style={textTheme.headlineSmall}>{`${t('times.today')}:`}</Text>
      </View>
      <View style={[styles.state, { flex: entry ? 2 : 1 }]}>
        {entry ? (
          <Text style={[textTheme.titleLarge, styles.hours]}>
            {`${StringUtils.getTimestampFromInt(entry.open)} - ${StringUtils.getTimestampFromInt(entry.close)}`}
          </Text>
        ) : (
          <View style={styles.hours} />
        )}
        <View style={styles.stateLine}>
          <GlowDot color={entry ? OPEN.dot : CLOSED.dot} glowColor={entry ? OPEN.glow : CLOSED.glow} />
          <Text style={[textTheme.bodyMedium, styles.stateText]}>{t(entry ? 'times.open.now' : 'times.closed.now')}</Text>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: radius,
    paddingHorizontal: 12,
    paddingVertical: spacing.lg,
    boxShadow: shadow.card,
  },
  state: { alignItems: 'flex-end' },
  hours: { marginBottom: spacing.sm, textAlign: 'right' },
  stateLine: { flexDirection: 'row', alignItems: 'center' },
  stateText: { marginLeft: spacing.sm },
});
