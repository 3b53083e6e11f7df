import { StyleSheet, View } from 'react-native';
import { cssPalette } from '@/theme/colors';

const SHADE = cssPalette.black69; // black at alpha 0xB0
const MARK_LENGTH = 30;
const MARK_THICKNESS = 10;
const MARK_RADIUS = 10;

type Corner = 'topLeft' | 'topRight' | 'bottomLeft' | 'bottomRight';
const CORNERS: Corner[] = ['topLeft', 'topRight', 'bottomLeft', 'bottomRight'];

/** Darkens the camera view outside a centred square, with teal marks at the square's corners. */
export function ScanOverlay({ size }: { size: number }) {
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill}>
      <View style={styles.shade} />
      <View style={[styles.middle, { height: size }]}>
        <View style={styles.shade} />
        <View testID="scan-cut-out" style={{ width: size, height: size }}>
          {CORNERS.map((corner) => (
            <View key={corner} style={[styles.mark, markStyles[corner]]} />
          ))}
        </View>
        <View style={styles.shade} />
      </View>
      <View style={styles.shade} />
    </View>
  );
}

const styles = StyleSheet.create({
  shade: { flex: 1, backgroundColor: SHADE },
  middle: { flexDirection: 'row' },
  mark: { position: 'absolute', width: MARK_LENGTH, height: MARK_LENGTH, borderColor: cssPalette.teal500 },
});

const markStyles = StyleSheet.create({
  topLeft: { top: 0, left: 0, borderTopWidth: MARK_THICKNESS, borderLeftWidth: MARK_THICKNESS, borderTopLeftRadius: MARK_RADIUS },
  topRight: { top: 0, right: 0, borderTopWidth: MARK_THICKNESS, borderRightWidth: MARK_THICKNESS, borderTopRightRadius: MARK_RADIUS },
  bottomLeft: { bottom: 0, left: 0, borderBottomWidth: MARK_THICKNESS, borderLeftWidth: MARK_THICKNESS, borderBottomLeftRadius: MARK_RADIUS },
  bottomRight: { bottom: 0, right: 0, borderBottomWidth: MARK_THICKNESS, borderRightWidth: MARK_THICKNESS, borderBottomRightRadius: MARK_RADIUS },
});
