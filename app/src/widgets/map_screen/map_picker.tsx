import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { islandCentre, type LatLng } from '@/config';
import { MapView } from '@/platform/map_view';
import { pickerMapControls, type MapMarker } from '@/platform/map_types';
import { useStoryDraft } from '@/provider/holders';
import { useTranslation } from '@/provider/use_translation';
import { cssPalette, shadow } from '@/theme/colors';
import { radius, spacing } from '@/theme/spacing';
import { useAppTheme } from '@/theme/use_app_theme';
import { latLngText, normalisedLatLng, pickerStart } from '@/utils/map/lat_lng';
import { logger } from '@/utils/logger/logger';
import { CustomFaButton } from '@/widgets/buttons/custom_fa_button';
import { BottomBackBar } from '@/widgets/common/bottom_back_bar';
import { useMapStyle, useStyleOnCreate } from './use_map_style';

export const PICKER_MARKER_ID = 'marker_id_';

export interface MapPickerProps {
  longitude: number;
  latitude: number;
}

/**
 * Places a story on the map: one draggable marker, its position on a card, and Save, which writes
 * the position into the draft and closes the page. Back closes it and keeps the draft as it was.
 */
export function MapPicker({ longitude, latitude }: MapPickerProps) {
  const t = useTranslation();
  const story = useStoryDraft();
  const navigation = useNavigation();
  const { colors, textTheme } = useAppTheme();
  const mapStyle = useMapStyle();
  const [start] = useState<LatLng>(() => normalisedLatLng(latitude, longitude));
  const [savePosition, setSavePosition] = useState<LatLng>(start);
  const [markers, setMarkers] = useState<MapMarker[]>([]);

  useEffect(() => () => logger.debug('dispose map picker'), []);

  const onCreated = useCallback(() => {
    // The table keeps the starting position; the map shows the marker wherever it is dropped,
    // and Save stores the last position reported during the drag.
    setMarkers([{ id: PICKER_MARKER_ID, position: start, draggable: true, onDrag: setSavePosition, onDragEnd: () => undefined }]);
  }, [start]);
  const onMapCreated = useStyleOnCreate(mapStyle, onCreated);

  const save = () => {
    story.setStoryLat(savePosition.latitude);
    story.setStoryLong(savePosition.longitude);
    navigation.goBack();
  };

  const saveLabel = t('location.save');
  return (
    <View style={styles.screen}>
      <SafeAreaView edges={['top']} style={styles.body}>
        <MapView
          initialCamera={{ target: start, zoom: 14 }}
          markers={markers}
          controls={pickerMapControls}
          claimGestures={false}
          onMapCreated={onMapCreated}
        />
        <View style={styles.foot} pointerEvents="box-none">
          <View style={[styles.card, { backgroundColor: colors.card }]}>
            <Text style={textTheme.bodySmall} accessibilityLiveRegion="polite" testID="picker-position">
              {latLngText(savePosition)}
            </Text>
          </View>
          <CustomFaButton backgroundColor={colors.primary} foregroundColor={cssPalette.white} label={saveLabel} onPress={save} />
        </View>
      </SafeAreaView>
      <BottomBackBar />
    </View>
  );
}

const styles = StyleSheet.create({
  // Dark blue-grey, seen only until the map draws.
  screen: { flex: 1, backgroundColor: cssPalette.blueGrey800 },
  body: { flex: 1 },
  foot: { position: 'absolute', left: 12, right: 12, bottom: 12 },
  card: {
    borderRadius: radius,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
    marginBottom: spacing.sm,
    boxShadow: shadow.floating,
  },
});

/**
 * The picker as a route: the editor passes its start; an address without one (or with numbers that do
 * not read) starts where the editor would, from the draft, the island centre standing in for a 0.
 */
export function MapPickerRoute({ latitude, longitude }: Partial<MapPickerProps>) {
  const story = useStoryDraft();
  const [start] = useState(() => {
    const fromDraft = pickerStart({ latitude: story.getStoryLat(), longitude: story.getStoryLong() }, islandCentre);
    return {
      latitude: Number.isFinite(latitude) ? (latitude as number) : fromDraft.latitude,
      longitude: Number.isFinite(longitude) ? (longitude as number) : fromDraft.longitude,
    };
  });
  return <MapPicker latitude={start.latitude} longitude={start.longitude} />;
}
