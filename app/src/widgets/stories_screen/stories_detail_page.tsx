import { Text, View } from 'react-native';
import type { TabStackScreenProps } from '@/navigation/routes';

// Placeholder until the screen is built.
export function StoriesDetailPage(_props: TabStackScreenProps<'StoriesDetailRoute'>) {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>StoriesDetailPage</Text>
    </View>
  );
}
