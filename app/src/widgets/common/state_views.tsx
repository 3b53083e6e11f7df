// The states a screen shows around its content: pending, empty or failed (with its text), offline.
// Every screen draws these through here, so a spinner or a "nothing here" looks the same wherever it is.
import type { ReactNode } from 'react';
import { ActivityIndicator as SmallIndicator, StyleSheet, Text, View } from 'react-native';
// Paper's spinner alone, not the whole library's index (see my_app.tsx).
import { ActivityIndicator } from '@/theme/paper';
import { useTranslation } from '@/provider/use_translation';
import { cssPalette } from '@/theme/colors';
import { spacing } from '@/theme/spacing';
import { useAppTheme } from '@/theme/use_app_theme';
import { RaisedButton } from '@/widgets/buttons/raised_button';
import { LoadingSpinner } from '@/widgets/common/loading_spinner';
import { OutlineIcon } from '@/widgets/common/outline_icon';
import { ConnectionBanner } from '@/widgets/internet_connection/connection_banner';

/**
 * Where the pending state sits:
 * - `screen`: the loading spinner, centred in the whole screen (or in a band `height` high, above a list's header);
 * - `tab`: the progress circle under a page's tabs;
 * - `small`: a small circle centred in a band `height` high, where the content will go.
 */
export type PendingPreset = 'screen' | 'tab' | 'small';

export function PendingView({ preset = 'screen', height }: { preset?: PendingPreset; height?: number }) {
  switch (preset) {
    case 'screen':
      return height === undefined ? <LoadingSpinner /> : <View style={{ height }}><LoadingSpinner /></View>;
    case 'tab':
      return (
        <View style={styles.tab}>
          <ActivityIndicator size={40} color={cssPalette.teal600} accessibilityLabel="Loading" />
        </View>
      );
    case 'small':
      return <SmallPending height={height} />;
  }
}

function SmallPending({ height }: { height?: number }) {
  const t = useTranslation();
  const { colors } = useAppTheme();
  return (
    <View style={[styles.band, { height }]}>
      <SmallIndicator size="small" color={colors.primary} style={styles.small} accessibilityLabel={`${t('loading')}...`} />
    </View>
  );
}

/**
 * Where the empty or failed text sits:
 * - `screen`: centred in the whole screen on the background, with whatever action follows it under it;
 * - `tab`: centred under a page's tabs;
 * - `list`: centred in a list, under its header.
 */
export type EmptyPreset = 'screen' | 'tab' | 'list';

/** An empty answer or a failed request, said in its own text: no error dialog, ever. */
export function EmptyView({ text, preset = 'screen', children }: { text: string; preset?: EmptyPreset; children?: ReactNode }) {
  const { colors, textTheme } = useAppTheme();
  if (preset !== 'screen') return <Text style={[textTheme.bodyMedium, styles.inline, preset === 'tab' ? styles.inTab : styles.inList]}>{text}</Text>;
  return (
    <View style={[styles.centre, { backgroundColor: colors.background }]}>
      <Text style={[textTheme.bodyMedium, children !== undefined && styles.overAction]}>{text}</Text>
      {children}
    </View>
  );
}

/**
 * A screen's content, under the offline notice while it is drawn from the answer kept on the device (its
 * request failed), so the user knows it may be old. The content keeps its place either way.
 */
export function KeptView({ kept, children }: { kept: boolean; children: ReactNode }) {
  return (
    <View style={styles.kept}>
      {kept ? <ConnectionBanner /> : null}
      {children}
    </View>
  );
}

/** The offline notice with a reload button: a screen whose server cannot be reached. */
export function OfflineView({ onReload }: { onReload: () => void }) {
  const t = useTranslation();
  const { colors, textTheme } = useAppTheme();
  const label = t('reload');
  return (
    <View style={styles.centre}>
      <ConnectionBanner />
      <RaisedButton color={colors.primary} accessibilityLabel={label} onPress={onReload} style={styles.reload} contentStyle={styles.reloadContent}>
        <OutlineIcon name="refresh" size={18} color={cssPalette.white} />
        <Text style={[textTheme.bodyMedium, styles.reloadLabel]}>{label}</Text>
      </RaisedButton>
    </View>
  );
}

const styles = StyleSheet.create({
  kept: { flex: 1 },
  tab: { alignItems: 'center', marginVertical: spacing.lg },
  band: { alignItems: 'center', justifyContent: 'center' },
  small: { width: 20, height: 20 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: spacing.lg },
  overAction: { textAlign: 'center', marginBottom: spacing.lg },
  inline: { textAlign: 'center' },
  inTab: { marginVertical: spacing.xl },
  inList: { marginVertical: spacing.lg },
  reload: { marginTop: spacing.sm },
  reloadContent: { paddingHorizontal: spacing.lg, paddingVertical: 10 },
  reloadLabel: { color: cssPalette.white, marginLeft: spacing.sm },
});
