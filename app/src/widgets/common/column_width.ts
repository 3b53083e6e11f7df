import { useWindowDimensions } from 'react-native';

/** The width of the column the app is drawn in: on a phone, the window's. */
export function useColumnWidth(): number {
  return useWindowDimensions().width;
}
