import { useFocusEffect, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useRef, useState } from 'react';
import { Pressable, StyleSheet, View, type GestureResponderEvent, type TextInputInstance, type ViewInstance } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { TabStackParamList } from '@/navigation/routes';
import { useTranslation } from '@/provider/use_translation';
import { radius, spacing } from '@/theme/spacing';
import { TextInput } from '@/theme/paper_components';
import { useAppTheme } from '@/theme/use_app_theme';
import { OutlineIcon } from '@/widgets/common/outline_icon';
import { EmptySearchTerm } from '@/widgets/search_screen/empty_search_term';
import { SearchedTerm } from '@/widgets/search_screen/searched_term';

type SearchStack = NativeStackNavigationProp<TabStackParamList>;

/** What the screen shows: the term whose results are up, and which submission of it. */
interface Searched {
  term: string;
  submission: number;
}

/**
 * The search tab: a field whose submitted text is searched by the server. Typing alone changes
 * nothing below the bar; only `runSearch` and `clearSearch` change the searched term.
 */
export function SearchPage() {
  const t = useTranslation();
  const { colors, textTheme, paper } = useAppTheme();
  const navigation = useNavigation<SearchStack>();
  const field = useRef<TextInputInstance>(null);
  const fieldBox = useRef<ViewInstance>(null);
  const [text, setText] = useState('');
  const [searched, setSearched] = useState<Searched>({ term: '', submission: 0 });

  const dropFocus = useCallback(() => field.current?.blur(), []);

  // On a phone the field takes its own taps; on the web a click on it also reaches the screen's handler,
  // which must not take back the focus the click has just given (the box is a DOM node there).
  const dropFocusOffField = (e: GestureResponderEvent) => {
    const box = fieldBox.current as unknown as { contains?: (node: unknown) => boolean } | null;
    if (typeof box?.contains === 'function' && box.contains(e.target)) return;
    dropFocus();
  };

  // Leaving the tab, or opening a hit above it, closes the keyboard.
  useFocusEffect(useCallback(() => dropFocus, [dropFocus]));

  const runSearch = (term: string) => {
    if (term !== text) setText(term);
    // A new submission each time, so the same term submitted twice is searched twice.
    setSearched((s) => ({ term, submission: s.submission + 1 }));
    dropFocus();
  };

  const clearSearch = () => {
    setText('');
    setSearched((s) => ({ term: '', submission: s.submission }));
  };

  const showing = searched.term !== '';
  const iconColour = colors.textMuted;

  return (
    <SafeAreaView edges={['top']} style={[styles.screen, { backgroundColor: colors.background }]}>
      {/* A tap anywhere off the field closes the keyboard; it is no control of its own. */}
      <Pressable accessible={false} focusable={false} onPress={dropFocusOffField} style={styles.screen}>
        <View style={styles.bar}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Scan a QR code"
            hitSlop={8}
            onPress={() => navigation.push('QRScanner')}
            style={({ pressed }) => [styles.qrButton, pressed && styles.pressed]}
          >
            <OutlineIcon name="qrcode" size={26} color={colors.text} />
          </Pressable>
          <View ref={fieldBox} style={styles.field}>
          <TextInput
            ref={field}
            mode="outlined"
            label={t('search.bar')}
            accessibilityLabel={t('search.bar')}
            value={text}
            onChangeText={setText}
            onSubmitEditing={(e) => runSearch(e.nativeEvent.text)}
            returnKeyType="search"
            enterKeyHint="search"
            inputMode="search"
            autoCorrect={false}
            autoCapitalize="none"
            submitBehavior="blurAndSubmit"
            theme={paper}
            outlineStyle={styles.outline}
            activeOutlineColor={colors.primary}
            style={{ backgroundColor: colors.background }}
            contentStyle={[textTheme.bodyLarge, styles.input, { color: colors.text }]}
            right={
              showing ? (
                <TextInput.Icon
                  icon={({ size }) => <OutlineIcon name="x" size={size} color={iconColour} />}
                  accessibilityLabel="Clear search"
                  onPress={clearSearch}
                />
              ) : (
                <TextInput.Icon
                  icon={({ size }) => <OutlineIcon name="search" size={size} color={iconColour} />}
                  accessibilityLabel="Search"
                  onPress={() => runSearch(text)}
                />
              )
            }
          />
          </View>
        </View>
        <View style={styles.below}>
          {showing ? <SearchedTerm key={searched.submission} term={searched.term} /> : <EmptySearchTerm />}
        </View>
      </Pressable>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing.md, paddingTop: spacing.sm, paddingBottom: spacing.xs },
  qrButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center', marginRight: spacing.sm },
  pressed: { opacity: 0.6 },
  field: { flex: 1 },
  outline: { borderRadius: radius },
  input: { fontSize: 18 },
  below: { flex: 1 },
});
