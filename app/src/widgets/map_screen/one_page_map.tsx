import { StyleSheet, Text, View } from 'react-native';

import type { AppPage } from '@/models/app_page';
import { openUrl } from '@/platform/url_launcher';
import { useTranslation } from '@/provider/use_translation';
import { cssPalette } from '@/theme/colors';
import { radius, spacing } from '@/theme/spacing';
import { useAppTheme } from '@/theme/use_app_theme';
import { googleMapsUrl } from '@/utils/map/lat_lng';
import { RaisedButton } from '@/widgets/buttons/raised_button';
import { OutlineIcon } from '@/widgets/common/outline_icon';
import { OneMarkerMap } from './small_map';

export const ONE_PAGE_MAP_HEIGHT = 300;

/** The location section of a page's about tab; nothing at all for a page without a location. */
export function OnePageMap({ page }: { page: AppPage }) {
  const t = useTranslation();
  const { colors, textTheme } = useAppTheme();
  if (page.location !== true) return null;

  const mapsLabel = 'Google Maps';
  return (
    <View testID="page-location">
      <View style={[styles.divider, { backgroundColor: colors.divider }]} />
      <Text style={[textTheme.headlineMedium, styles.heading]}>{t('page.location.title')}</Text>
      <View style={styles.row}>
        <View style={styles.address}>
          {page.address !== '' ? <Text style={textTheme.bodyLarge}>{page.address}</Text> : null}
          {page.postcode !== '' ? <Text style={textTheme.bodyLarge}>{page.postcode}</Text> : null}
        </View>
        <RaisedButton
          color={cssPalette.teal600}
          accessibilityLabel={mapsLabel}
          onPress={() => void openUrl(googleMapsUrl(page.latitude, page.longitude))}
          contentStyle={styles.button}
        >
          <OutlineIcon name="map" size={26} color={cssPalette.white} />
        </RaisedButton>
      </View>
      <View style={styles.map}>
        <OneMarkerMap markerId={page.id} latitude={page.latitude} longitude={page.longitude} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  divider: { height: StyleSheet.hairlineWidth, marginHorizontal: 12, marginTop: spacing.sm },
  heading: { marginHorizontal: spacing.lg, marginTop: spacing.lg, marginBottom: spacing.sm },
  row: { flexDirection: 'row', alignItems: 'center', marginHorizontal: spacing.lg, marginBottom: spacing.md },
  address: { flex: 1, marginRight: 12 },
  button: { paddingHorizontal: spacing.md, paddingVertical: 10, borderRadius: radius },
  map: { height: ONE_PAGE_MAP_HEIGHT, overflow: 'hidden' },
});
