import { StyleSheet, Text, View } from 'react-native';
import { QRDefinition } from '@/models/qr_definition';
import { openScannedText } from '@/platform/url_launcher';
import { safeScannedUrl } from '@/utils/url/safe_url';
import { cssPalette } from '@/theme/colors';
import { spacing } from '@/theme/spacing';
import { useAppTheme } from '@/theme/use_app_theme';
import { RaisedButton } from '@/widgets/buttons/raised_button';
import type { QRReading } from './qr_scan_rules';

/** The id in a scanned text: the last piece of an island link, "0" for anything else. */
export function getID(text: string | null | undefined): QRDefinition {
  return QRDefinition.fromScan(text);
}

/**
 * The latest reading: an island link offers "View", any other code shows its format and text, with
 * "Open in Web Browser" only when the text is an http or https address (the only scanned texts the
 * launcher opens): a button that could do nothing is not offered.
 */
export function QRResult({ reading }: { reading: QRReading }) {
  const { textTheme, colors } = useAppTheme();
  const open = () => void openScannedText(reading.text);

  if (getID(reading.text).id !== '0') return <ResultButton label="View" onPress={open} />;
  return (
    <View style={styles.column}>
      <Text style={[textTheme.bodyMedium, styles.line, { color: colors.text }]} numberOfLines={1} ellipsizeMode="middle">
        {`Barcode: ${reading.format} Code: ${reading.text ?? ''}`}
      </Text>
      {safeScannedUrl(reading.text) !== null ? <ResultButton label="Open in Web Browser" onPress={open} /> : null}
    </View>
  );
}

function ResultButton({ label, onPress }: { label: string; onPress: () => void }) {
  const { colors, textTheme } = useAppTheme();
  return (
    <RaisedButton color={colors.primary} accessibilityLabel={label} onPress={onPress} contentStyle={styles.buttonContent}>
      <Text style={[textTheme.bodyMedium, styles.buttonText]}>{label}</Text>
    </RaisedButton>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  line: { textAlign: 'center', marginBottom: spacing.sm, paddingHorizontal: spacing.md },
  buttonContent: { paddingHorizontal: spacing.lg, paddingVertical: 6 },
  buttonText: { fontSize: 22, lineHeight: 30, color: cssPalette.white },
});
