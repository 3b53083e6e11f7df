// The three Font Awesome 5 Free files under the family names @expo/vector-icons draws them with, as
// FontAwesome5.font lists them, but without the icon set and its glyph tables: start-up loads the fonts
// alone, the screens that draw the icons bring the rest.
const regular = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Regular.ttf');
const solid = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Solid.ttf');
const brands = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Brands.ttf');

export const faFonts = {
  'FontAwesome5Free-Regular': regular,
  'FontAwesome5Free-Light': regular,
  'FontAwesome5Free-Solid': solid,
  'FontAwesome5Free-Brand': brands,
};
