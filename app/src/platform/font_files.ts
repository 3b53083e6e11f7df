// The font files start-up and the icons load, on phones: the installed TTF files, bundled with the app.
// The web build loads its own (font_files.web.ts, generated): WOFF2 files, the icon fonts cut down.
import { Sora_400Regular } from '@expo-google-fonts/sora/400Regular';
import { Sora_500Medium } from '@expo-google-fonts/sora/500Medium';
import { Sora_600SemiBold } from '@expo-google-fonts/sora/600SemiBold';
import { Sora_700Bold } from '@expo-google-fonts/sora/700Bold';

export const soraFonts = {
  regular: Sora_400Regular,
  medium: Sora_500Medium,
  semiBold: Sora_600SemiBold,
  bold: Sora_700Bold,
};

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
