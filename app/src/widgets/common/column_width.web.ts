import { useWindowDimensions } from 'react-native';
import { columnMaxWidth } from '@/theme/spacing';

/** The width of the column the app is drawn in: the window's, up to the phone-wide column of a wide one. */
export function useColumnWidth(): number {
  return Math.min(useWindowDimensions().width, columnMaxWidth);
}
