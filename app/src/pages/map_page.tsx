import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useDeferredValue, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { islandCentre } from '@/config';
import type { Location } from '@/models/locations';
import type { TabStackParamList } from '@/navigation/routes';
import { MapView } from '@/platform/map_view';
import { embeddedMapControls, type MapController } from '@/platform/map_types';
import { useSettings } from '@/provider/holders';
import { useLocations } from '@/queries/locations';
import { radius, spacing } from '@/theme/spacing';
import { useAppTheme } from '@/theme/use_app_theme';
import type { Language } from '@/utils/language/language';
import { logger } from '@/utils/logger/logger';
import { OutlineIcon } from '@/widgets/common/outline_icon';
import { LocalisedText } from '@/widgets/localised_text/localised_text';
import { locationMarkers } from '@/widgets/map_screen/location_markers';
import { useMapStyle, useStyleOnCreate } from '@/widgets/map_screen/use_map_style';
import { shadow } from '@/theme/colors';

type MapStack = NativeStackNavigationProp<TabStackParamList>;

/** The map tab: the island with a marker per location, and the card of the one tapped last. */
export function MapPage() {
  const settings = useSettings();
  const mapStyle = useMapStyle();
  const darkMapStyle = useMapStyle();
  // An empty or failed answer leaves the map without markers, with no message and no retry.
  // The markers of the answer are placed as a transition, in short slices, rather than in one long task.
  const locations = useDeferredValue(useLocations());
  const [chosen, setChosenLocation] = useState<Location | undefined>(undefined);
  const mapController = useRef<MapController | undefined>(undefined);

  const markers = useMemo(() => locationMarkers(locations.data ?? [], setChosenLocation), [locations.data]);
  const onCreated = useCallback((controller: MapController) => {
    mapController.current = controller;
  }, []);
  // The theme at the map's creation picks the style; a later change of theme does not restyle it.
  const onMapCreated = useStyleOnCreate(settings.getThemeSettings() === 1 ? darkMapStyle : mapStyle, onCreated);

  useEffect(
    () => () => {
      logger.debug('DISPOSE');
      // The view releases its own map when it goes; only the handle is dropped here.
      mapController.current = undefined;
    },
    [],
  );

  return (
    <View style={styles.screen}>
      <MapView
        initialCamera={{ target: islandCentre, zoom: 14 }}
        markers={markers}
        controls={embeddedMapControls}
        claimGestures
        onMapCreated={onMapCreated}
      />
      {chosen ? <ChosenLocationCard location={chosen} language={settings.getLanguageSettings()} /> : null}
    </View>
  );
}

function ChosenLocationCard({ location, language }: { location: Location; language: Language }) {
  const navigation = useNavigation<MapStack>();
  const { colors, textTheme } = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={location.name === '' ? 'Unknown' : location.name}
      onPress={() => navigation.push('RouteDetailRoute', { pageID: location.id })}
      testID="location-card"
      style={[styles.card, { backgroundColor: colors.card }]}
    >
      <View style={styles.name}>
        <LocalisedText
          textEn={location.name}
          textIe={location.name}
          fallback="Unknown"
          language={language}
          style={[textTheme.bodyMedium, styles.nameText]}
        />
      </View>
      <OutlineIcon name="arrow-circle-right" size={24} color={colors.text} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  card: {
    position: 'absolute',
    left: 12,
    right: 12,
    bottom: 12,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.lg,
    paddingVertical: 16,
    borderRadius: radius,
    boxShadow: shadow.floating,
  },
  name: { flex: 1, marginRight: 12 },
  nameText: { fontSize: 14 },
});
