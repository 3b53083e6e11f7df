import { Text, View, StyleSheet } from 'react-native';
import type { TabStackScreenProps } from '@/navigation/routes';
import { useAppTheme } from '@/theme/use_app_theme';

/** The "stories/:storiesID" address: nothing in the app opens it, and the id is not used. */
export function StoriesDetailPage(_props: TabStackScreenProps<'StoriesDetailRoute'>) {
  const { colors, textTheme } = useAppTheme();
  return (
    <View style={[styles.centre, { backgroundColor: colors.background }]}>
      <Text style={textTheme.bodyMedium}>Stories</Text>
    </View>
  );
}

const styles = StyleSheet.create({ centre: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
