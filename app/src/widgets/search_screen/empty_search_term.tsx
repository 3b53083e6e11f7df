import { StyleSheet, Text, View } from 'react-native';
import { useAppTheme } from '@/theme/use_app_theme';

/** The prompt before anything is searched: the same words in both languages, not a translation. */
export function EmptySearchTerm() {
  const { textTheme } = useAppTheme();
  return (
    <View style={styles.centre}>
      <Text style={textTheme.bodyLarge}>Start Your Search</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
