import { Pressable, StyleSheet, View } from 'react-native';
import type { Category } from '@/models/category';
import { useSettings } from '@/provider/holders';
import { useAppTheme } from '@/theme/use_app_theme';
import { radius } from '@/theme/spacing';
import { ColorUtils } from '@/utils/colors/color_utils';
import { ImageUtils } from '@/utils/images/image_utils';
import { PhotoImage } from '@/widgets/common/photo_image';
import { langProps, nameFromFirstLine } from '@/widgets/localised_text/lang_props';
import { readableTileColour, SCRIM } from './tile_scrim';
import { firstLine, firstLineTag, TileLocalisedText } from '@/widgets/localised_text/localised_text';
import type { TileSize } from './fit_scale_step';
import { useFitScale } from './use_fit_scale';

export interface CategoryTileProps {
  category: Category;
  /** Position in the home list; picks the colour of a tile without a photo. */
  colourIndex: number;
  /** The tile's size in its grid, where known: its name is fitted to it before it is first drawn. */
  size?: TileSize;
  onPress: () => void;
  /** A tile of the grid's first band: its photo is fetched first, ahead of the rest. */
  priority?: boolean;
}

/** Name text sits 16 from the tile's bottom and sides. */
const TEXT_INSET = 16;

/** A home-grid tile: the category's photo dimmed under its name, or a coloured block. Fills its cell. */
export function CategoryTile({ category, colourIndex, size, onPress, priority = false }: CategoryTileProps) {
  const { primaryTextTheme } = useAppTheme();
  const language = useSettings().getLanguageSettings();
  const photo = category.photos[0];
  const label = firstLine(category.name, category.nameIE, 'No name', language);
  const { boxProps, contentProps, scaled } = useFitScale(
    `${category.name}|${category.nameIE}|${language}|${size?.width}x${size?.height}`,
    TEXT_INSET,
    label,
    primaryTextTheme.displayLarge.fontSize ?? 32,
    size,
  );

  return (
    <Pressable
      accessibilityRole="button"
      {...nameFromFirstLine(label)}
      {...langProps(firstLineTag(category.name, category.nameIE, language))}
      onPress={onPress}
      {...boxProps}
      style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
    >
      {photo ? (
        <>
          <PhotoImage
            uri={ImageUtils.getCategoryImage(photo.fileName)}
            hash={photo.hash}
            transitionTag={photo.fileName}
            style={StyleSheet.absoluteFill}
            priority={priority}
          />
          <View style={styles.dimming} />
        </>
      ) : (
        <View
          style={[
            StyleSheet.absoluteFill,
            { backgroundColor: readableTileColour(ColorUtils.getTileColor(colourIndex), String(primaryTextTheme.displaySmall.color)) },
          ]}
        />
      )}
      <View style={styles.text} {...contentProps}>
        <TileLocalisedText
          textEn={category.name}
          textIe={category.nameIE}
          fallback="No name"
          language={language}
          labelled
          spacing={4}
          style={scaled(primaryTextTheme.displayLarge)}
          secondStyle={scaled(primaryTextTheme.displaySmall)}
        />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: {
    flex: 1,
    borderRadius: radius,
    overflow: 'hidden',
    justifyContent: 'flex-end',
  },
  pressed: { opacity: 0.85 },
  dimming: {
    ...StyleSheet.absoluteFill,
    backgroundColor: SCRIM,
  },
  // Measured without the padding, so the fit compares the text alone with the room inside the insets.
  text: { margin: TEXT_INSET },
});
