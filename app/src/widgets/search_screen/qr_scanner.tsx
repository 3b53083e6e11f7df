import { useIsFocused, useNavigation } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useTranslation } from '@/provider/use_translation';
import { cssPalette, shadow } from '@/theme/colors';
import { spacing } from '@/theme/spacing';
import { useAppTheme } from '@/theme/use_app_theme';
import { logger } from '@/utils/logger/logger';
import { OutlineIcon } from '@/widgets/common/outline_icon';
import { CameraScanner } from './camera_scanner';
import type { CameraFacing } from './camera_scanner_props';
import { NoPermissionSnackBar } from './no_permission_snack_bar';
import { cutOutSize, type QRReading } from './qr_scan_rules';
import { QRResult } from './qr_result';
import { ScanOverlay } from './scan_overlay';
import { dateTimeText } from '@/utils/date_time/date_time_utils';

const ROUND_BUTTON = 52;

/**
 * The camera over three quarters of the page with the cut-out, and below it the latest reading and the
 * back, torch and flip buttons. The camera runs only while the page is in front: leaving the page, or
 * the tab, releases it.
 */
export function QRScanner() {
  const t = useTranslation();
  const navigation = useNavigation();
  const focused = useIsFocused();
  const { colors, textTheme } = useAppTheme();
  const { width, height } = useWindowDimensions();
  const [reading, setReading] = useState<QRReading | null>(null);
  const [facing, setFacing] = useState<CameraFacing>('back');
  const [torchAsked, setTorchAsked] = useState(false);
  const [torchOn, setTorchOn] = useState(false);
  const [refused, setRefused] = useState(false);
  // No camera to read with (none there, or its permission refused): said under it for as long as it is so.
  const [noCamera, setNoCamera] = useState(false);

  // Each reading replaces the last; the same code held in view changes nothing on screen.
  const onReading = useCallback((next: QRReading) => {
    setReading((last) => (last !== null && last.text === next.text && last.format === next.format ? last : next));
  }, []);

  const hideRefusal = useCallback(() => setRefused(false), []);

  const onPermission = useCallback((granted: boolean) => {
    logger.debug(`${dateTimeText(new Date(), { separator: 'T' })}_onPermissionSet ${granted}`);
    setNoCamera(!granted);
    if (!granted) setRefused(true);
  }, []);

  return (
    <SafeAreaView edges={['top']} style={[styles.screen, { backgroundColor: colors.background }]}>
      <View style={styles.camera}>
        {focused ? (
          <CameraScanner
            facing={facing}
            torch={torchAsked}
            onReading={onReading}
            onPermission={onPermission}
            onTorchChange={setTorchOn}
            style={StyleSheet.absoluteFill}
          />
        ) : null}
        <ScanOverlay size={cutOutSize(width, height)} />
        {/* At the camera's foot, so it never covers the buttons below on a short screen. */}
        <NoPermissionSnackBar visible={refused} onDismiss={hideRefusal} />
      </View>
      <View style={styles.lower}>
        <View style={styles.result}>
          {reading === null ? (
            <Text
              accessibilityLiveRegion={noCamera ? 'polite' : undefined}
              style={[textTheme.bodyLarge, styles.prompt, { color: colors.text }]}
            >
              {t(noCamera ? 'search.qr.no.camera' : 'search.qr.scan')}
            </Text>
          ) : (
            <QRResult reading={reading} />
          )}
        </View>
        <View style={styles.buttons}>
          <RoundButton label="Back" icon="arrow-left" onPress={() => navigation.goBack()} />
          <RoundButton
            label="Torch"
            icon="light-bulb"
            solid={torchOn}
            selected={torchOn}
            onPress={() => setTorchAsked((on) => !on)}
          />
          <RoundButton label="Flip camera" icon="refresh" onPress={() => setFacing((f) => (f === 'back' ? 'front' : 'back'))} />
        </View>
      </View>
    </SafeAreaView>
  );
}

interface RoundButtonProps {
  label: string;
  icon: string;
  solid?: boolean;
  selected?: boolean;
  onPress: () => void;
}

function RoundButton({ label, icon, solid = false, selected, onPress }: RoundButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={selected === undefined ? undefined : { selected }}
      onPress={onPress}
      style={({ pressed }) => [styles.round, pressed && styles.pressed]}
    >
      <OutlineIcon name={icon} size={24} color={cssPalette.white} solid={solid} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  camera: { flex: 3, backgroundColor: cssPalette.black, overflow: 'hidden' },
  lower: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: spacing.md },
  result: { alignItems: 'center', justifyContent: 'center', marginBottom: spacing.md },
  prompt: { textAlign: 'center' },
  buttons: { flexDirection: 'row', justifyContent: 'center', gap: spacing.lg },
  round: {
    width: ROUND_BUTTON,
    height: ROUND_BUTTON,
    borderRadius: ROUND_BUTTON / 2,
    backgroundColor: cssPalette.teal700,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: shadow.raised,
  },
  pressed: { opacity: 0.8 },
});
