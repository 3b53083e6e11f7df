import { chooseLines } from '@/widgets/localised_text/choose_lines';

/**
 * The line a two-language text shows first: what a tile is called for assistive technology
 * (and what end-to-end tests look it up by).
 */
export function firstLine(textEn: string, textIe: string, fallback: string, language: string): string {
  const lines = chooseLines(textEn, textIe, fallback, language);
  return lines.kind === 'single' ? lines.text : lines.first;
}
