import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { cssPalette } from '@/theme/colors';

/** The progress circle a tab shows while its list loads. */
export function TabSpinner() {
  return (
    <View style={styles.box}>
      <ActivityIndicator size={40} color={cssPalette.teal600} accessibilityLabel="Loading" />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', marginVertical: 18 },
});
