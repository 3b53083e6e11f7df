import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { islandCentre } from '@/config';
import type { StoryNotifier } from '@/provider/story_notifier';
import { useTranslation } from '@/provider/use_translation';
import { radius } from '@/theme/spacing';
import { useAppTheme } from '@/theme/use_app_theme';
import { pickerStart } from '@/utils/map/lat_lng';
import { CustomHiButton } from '@/widgets/buttons/custom_hi_button';
import { SmallMapSlot } from './small_map_slot';

const BUTTON_PADDING = { paddingVertical: 10, paddingHorizontal: 12 };

/** The story's place: a small map once one is chosen, and the button to the map picker. */
export function StoryPlaceSection({ story, markerId }: { story: StoryNotifier; markerId: string }) {
  const t = useTranslation();
  const { colors } = useAppTheme();
  const navigation = useNavigation();
  const lat = story.getStoryLat();
  const long = story.getStoryLong();
  const hasPlace = lat !== 0 && long !== 0;
  const openPicker = () => navigation.navigate('MapPicker', pickerStart({ latitude: lat, longitude: long }, islandCentre));

  return (
    <>
      {hasPlace ? (
        <View style={styles.map}>
          <SmallMapSlot longitude={long} latitude={lat} markerId={markerId} height={200} />
        </View>
      ) : null}
      <CustomHiButton
        backgroundColor={colors.primary}
        icon="location-marker"
        iconSize={16}
        label={t(hasPlace ? 'stories.map.change' : 'stories.map.add')}
        padding={BUTTON_PADDING}
        onPress={openPicker}
      />
    </>
  );
}

const styles = StyleSheet.create({
  map: { borderRadius: radius, overflow: 'hidden' },
});
