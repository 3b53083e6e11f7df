import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, View } from 'react-native';
import type { AppPage } from '@/models/app_page';
import type { AppPhoto } from '@/models/app_photo';
import { ImageURLQuality } from '@/models/image_url_quality';
import { useSettings } from '@/provider/holders';
import { useAppTheme } from '@/theme/use_app_theme';
import { radius } from '@/theme/spacing';
import { cssPalette } from '@/theme/colors';
import { ColorUtils } from '@/utils/colors/color_utils';
import { ImageUtils } from '@/utils/images/image_utils';
import { PhotoImage } from '@/widgets/common/photo_image';
import { langProps, nameFromFirstLine } from '@/widgets/localised_text/lang_props';
import { readableTileColour, SCRIM } from './tile_scrim';
import { firstLine, firstLineTag, LocalisedText } from '@/widgets/localised_text/localised_text';

export const PAGE_TILE_HEIGHT = 170;
const TEXT_INSET = 14;

/** The cover photo, else the profile picture, else the first photo. */
export function pageTilePhoto(photos: readonly AppPhoto[]): AppPhoto | undefined {
  return photos.find((p) => p.primaryPhoto === 1) ?? photos.find((p) => p.profilePhoto === 1) ?? photos[0];
}

export interface PageTileProps {
  page: AppPage;
  onPress: () => void;
  /** The first tile of a list: its photo is the screen's largest, fetched at once (PhotoImage). */
  priority?: boolean;
}

/** A directory entry: its photo (or colour) shaded towards the bottom under its name. */
export function PageTile({ page, onPress, priority = false }: PageTileProps) {
  const { primaryTextTheme } = useAppTheme();
  const language = useSettings().getLanguageSettings();
  const photo = pageTilePhoto(page.photos);
  const label = firstLine(page.name, page.nameIE, 'No name', language);

  return (
    <Pressable
      accessibilityRole="button"
      {...nameFromFirstLine(label)}
      {...langProps(firstLineTag(page.name, page.nameIE, language))}
      onPress={onPress}
      style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
    >
      {photo ? (
        <PhotoImage
          uri={ImageUtils.getImage(photo.fileName, ImageURLQuality.MD)}
          hash={photo.hash}
          transitionTag={photo.fileName}
          style={StyleSheet.absoluteFill}
          priority={priority}
        />
      ) : (
        <View
          testID="page-tile-colour"
          style={[StyleSheet.absoluteFill, { backgroundColor: readableTileColour(ColorUtils.getColor(page.color), cssPalette.white) }]}
        />
      )}
      <LinearGradient
        pointerEvents="none"
        // Full strength before the name begins (it takes at most the lower half), so it reads on any photo.
        colors={['transparent', SCRIM, cssPalette.black87]}
        locations={[0, 0.35, 1]}
        style={StyleSheet.absoluteFill}
      />
      <View style={styles.text}>
        <LocalisedText
          textEn={page.name}
          textIe={page.nameIE}
          fallback="No name"
          language={language}
          labelled
          spacing={8}
          style={primaryTextTheme.displayLarge}
          secondStyle={primaryTextTheme.titleSmall}
        />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: {
    height: PAGE_TILE_HEIGHT,
    borderRadius: radius,
    overflow: 'hidden',
    justifyContent: 'flex-end',
  },
  pressed: { opacity: 0.85 },
  text: { padding: TEXT_INSET },
});
