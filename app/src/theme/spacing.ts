// Fixed layout values shared by every screen: name them here rather than repeating bare numbers.

/** Corner radius of cards, tiles, buttons and photo frames. */
export const radius = 14;

/** Spacing steps for padding and margins. (Safe-area insets are a different thing: `useSafeAreaInsets()`.) */
export const spacing = {
  xs: 4,
  sm: 8,
  md: 14,
  lg: 18,
  xl: 28,
} as const;

/** On the web, a wide window draws the app in a centred column of a phone's width, at most this wide. */
export const columnMaxWidth = 430;
