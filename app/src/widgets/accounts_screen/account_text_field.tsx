import { forwardRef } from 'react';
import { StyleSheet, Text, View, type TextInputInstance, type TextInputProps } from 'react-native';
import { TextInput } from '@/theme/paper_components';
import { useAppTheme } from '@/theme/use_app_theme';
import { FaIcon } from '@/widgets/common/fa_icon';
import { spacing } from '@/theme/spacing';

type NativeFieldProps = Pick<
  TextInputProps,
  'autoComplete' | 'maxLength' | 'numberOfLines' | 'textContentType' | 'keyboardType' | 'returnKeyType' | 'autoCapitalize' | 'autoFocus' | 'onSubmitEditing' | 'secureTextEntry' | 'multiline'
>;

export interface AccountTextFieldProps extends NativeFieldProps {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  /** Icon-font glyph in front of the text. */
  leadingGlyph?: number;
  /** A pressable glyph at the end (the password's eye). */
  trailing?: { glyph: number; label: string; onPress: () => void };
  /** The check's message under the field; the field is drawn in the error colour while it shows. */
  error?: string;
  testID?: string;
}

/** An outlined form field of the account screens, with its check message beneath. */
export const AccountTextField = forwardRef<TextInputInstance, AccountTextFieldProps>(function AccountTextField(
  { label, value, onChangeText, leadingGlyph, trailing, error, testID, ...native },
  ref,
) {
  const theme = useAppTheme();
  const iconColour = error ? theme.paper.colors.error : theme.colors.textMuted;
  return (
    <View style={styles.field}>
      <TextInput
        ref={ref}
        mode="outlined"
        label={label}
        accessibilityLabel={label}
        value={value}
        onChangeText={onChangeText}
        error={error !== undefined}
        autoCorrect={false}
        testID={testID}
        style={{ backgroundColor: theme.colors.card }}
        outlineStyle={styles.outline}
        left={
          leadingGlyph !== undefined ? (
            // Paper draws every adornment as a button; this one only decorates, so no reader or Tab stops on it.
            <TextInput.Icon
              aria-hidden
              focusable={false}
              icon={() => <FaIcon codePoint={leadingGlyph} set="solid" size={16} color={iconColour} />}
            />
          ) : undefined
        }
        right={
          trailing ? (
            <TextInput.Icon
              accessibilityLabel={trailing.label}
              onPress={trailing.onPress}
              icon={() => <FaIcon codePoint={trailing.glyph} set="solid" size={18} color={theme.colors.textMuted} />}
            />
          ) : undefined
        }
        {...native}
      />
      {error !== undefined ? (
        <Text accessibilityLiveRegion="polite" style={[theme.textTheme.bodyLarge, styles.error, { color: theme.paper.colors.error }]}>
          {error}
        </Text>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  field: { marginTop: 12 },
  outline: { borderRadius: 14 },
  error: { marginTop: spacing.xs, marginLeft: spacing.md },
});
