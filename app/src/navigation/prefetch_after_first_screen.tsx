import { useEffect } from 'react';
import { useCategories } from '@/queries/categories';
import { firstScreenDrawn } from '@/platform/after_first_screen';
import { prefetchLazyScreens } from './lazy_screens';

/**
 * Draws nothing. Once the categories have answered or failed (the home grid, or its notice, is drawn in
 * the same commit) it lets the work that waits for the first screen go ahead, the other screens' code
 * among it.
 */
export function PrefetchAfterFirstScreen() {
  const settled = useCategories().status !== 'pending';
  useEffect(() => {
    if (!settled) return;
    prefetchLazyScreens();
    firstScreenDrawn();
  }, [settled]);
  return null;
}
