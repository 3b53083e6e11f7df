import { View, type ViewProps } from 'react-native';

// On the web nothing outside the photo viewer handles gestures, and the viewer brings its own
// root, so the app's root is a plain view and the gesture library stays out of the first bundle.
export function GestureRoot(props: ViewProps) {
  return <View {...props} />;
}
