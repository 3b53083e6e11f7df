import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTranslation } from '@/provider/use_translation';
import { cssPalette } from '@/theme/colors';
import { radius, spacing } from '@/theme/spacing';
import { useAppTheme } from '@/theme/use_app_theme';
import { CustomFaButton } from '@/widgets/buttons/custom_fa_button';

export interface ConfirmSheetProps {
  visible: boolean;
  question: string;
  explanation: string;
  /** the red button's label */
  confirmLabel: string;
  busy?: boolean;
  onConfirm: () => void;
  onClose: () => void;
  testID?: string;
}

/** A sheet from the bottom asking to confirm a step that cannot be undone: a red button, and "Back". */
export function ConfirmSheet({ visible, question, explanation, confirmLabel, busy = false, onConfirm, onClose, testID }: ConfirmSheetProps) {
  const t = useTranslation();
  const { colors, textTheme } = useAppTheme();
  const insets = useSafeAreaInsets();
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <Pressable style={styles.backdrop} onPress={onClose} accessibilityLabel={t('go.back')} />
      <View style={[styles.sheet, { backgroundColor: colors.card, paddingBottom: 18 + insets.bottom }]} testID={testID}>
        <Text style={[textTheme.headlineMedium, styles.line]} accessibilityRole="header">
          {question}
        </Text>
        <Text style={[textTheme.bodyLarge, styles.line]}>{explanation}</Text>
        <CustomFaButton backgroundColor={cssPalette.red400} foregroundColor={cssPalette.white} label={confirmLabel} busy={busy} onPress={onConfirm} />
        <Pressable accessibilityRole="button" onPress={onClose} style={styles.back}>
          <Text style={[textTheme.titleMedium, { color: colors.link }]}>{t('go.back')}</Text>
        </Pressable>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: cssPalette.black40 },
  sheet: { borderTopLeftRadius: radius, borderTopRightRadius: radius, paddingHorizontal: spacing.lg, paddingTop: 22 },
  line: { marginBottom: spacing.md },
  back: { alignSelf: 'center', paddingVertical: spacing.md, paddingHorizontal: 24 },
});
