import type { ReactNode } from 'react';
import { View } from 'react-native';

export interface AppFrameProps {
  title: string;
  /** Language tag of the interface texts, for the web page's `lang`. */
  lang: string;
  backgroundColor: string;
  children: ReactNode;
}

/** On a phone the app fills the screen; the title is the launcher's business. */
export function AppFrame({ backgroundColor, children }: AppFrameProps) {
  return (
    <View testID="app-frame" style={{ flex: 1, backgroundColor }}>
      {children}
    </View>
  );
}
