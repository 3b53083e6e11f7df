import { useEffect } from 'react';
import { useCategories } from '@/queries/categories';
import { prefetchLazyScreens } from './lazy_screens';

/**
 * Draws nothing. Once the categories have answered (the home grid, or its offline notice, is drawn in the
 * same commit) it has the other screens' code fetched when the browser is next idle.
 */
export function PrefetchAfterFirstScreen() {
  const answered = useCategories().data !== undefined;
  useEffect(() => {
    if (answered) prefetchLazyScreens();
  }, [answered]);
  return null;
}
