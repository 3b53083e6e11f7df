import { Text, View } from 'react-native';
import type { TabStackScreenProps } from '@/navigation/routes';

// Placeholder until the screen is built.
export function StoryViewer(_props: TabStackScreenProps<'StoryViewer'>) {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>StoryViewer</Text>
    </View>
  );
}
