import { Text, View } from 'react-native';

// Placeholder until the screen is built.
export function PostViewerRoute() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>PostViewerRoute</Text>
    </View>
  );
}


// Placeholder until the viewer is built.
export function PostViewer(_props: { post: unknown }) {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>PostViewer</Text>
    </View>
  );
}
