// Font families and sizes shared by the text theme and the few texts drawn outside it.

/** Sora weights loaded at start-up; a custom font picks its weight by family name, not by fontWeight. */
export const fonts = {
  regular: 'Sora_400Regular',
  medium: 'Sora_500Medium',
  semiBold: 'Sora_600SemiBold',
  bold: 'Sora_700Bold',
} as const;

/** Smallest size auto-sizing text shrinks to. */
export const minFontSize = 12;
