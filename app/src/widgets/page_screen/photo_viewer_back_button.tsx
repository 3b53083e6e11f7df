import { Pressable, StyleSheet } from 'react-native';

import { cssPalette } from '@/theme/colors';
import { OutlineIcon } from '@/widgets/common/outline_icon';

/** The viewers' round back button, readable over any photo. */
export function PhotoViewerBackButton({ onPress, top = 8 }: { onPress: () => void; top?: number }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Back"
      onPress={onPress}
      hitSlop={8}
      style={({ pressed }) => [styles.button, { top }, pressed && styles.pressed]}
    >
      <OutlineIcon name="arrow-left" size={24} color={cssPalette.white} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    left: 8,
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: cssPalette.black35,
  },
  pressed: { backgroundColor: cssPalette.black55 },
});
