// react-native-paper, imported one way for the whole app. Its package index and its `src/` modules load as
// two copies on the web, and a component of one copy never sees a theme given to the other's provider
// (fields in the toolkit's purple and Roboto, dark text on the dark theme). Every Paper import of the app
// comes from here or from `paper_components`, both over the `src/` modules: this one holds what the first
// screen needs, so the other components stay out of the first load.
export { default as PaperProvider } from 'react-native-paper/src/core/PaperProvider';
export { default as ActivityIndicator } from 'react-native-paper/src/components/ActivityIndicator';
export { MD3DarkTheme, MD3LightTheme } from 'react-native-paper/src/styles/themes';
export type { MD3Theme } from 'react-native-paper/src/types';
