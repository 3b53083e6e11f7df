import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { columnMaxWidth } from '@/theme/spacing';
import type { AppFrameProps } from './app_frame';

export type { AppFrameProps } from './app_frame';

export function AppFrame({ title, lang, backgroundColor, children }: AppFrameProps) {
  useEffect(() => {
    document.title = title;
  }, [title]);
  // Screen readers speak the page in this language; texts in the other one carry their own tag.
  useEffect(() => {
    document.documentElement.lang = lang;
  }, [lang]);
  return (
    <View style={styles.page}>
      <View testID="app-frame" style={[styles.column, { backgroundColor }]}>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', backgroundColor: '#263238' },
  column: { flex: 1, width: '100%', maxWidth: columnMaxWidth, overflow: 'hidden' },
});
