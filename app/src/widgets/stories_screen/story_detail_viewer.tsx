import { Text, View } from 'react-native';
import type { TabStackScreenProps } from '@/navigation/routes';

// Placeholder until the screen is built.
export function StoryDetailViewer(_props: TabStackScreenProps<'StoryDetailViewer'>) {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>StoryDetailViewer</Text>
    </View>
  );
}
