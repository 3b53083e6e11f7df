import type { QueryClient } from '@tanstack/react-query';
import { featureService } from '@/services/feature_service';
import { useKeptQuery } from './kept';
import { KEPT_FOR_APP } from './lifetimes';
import { useService } from './services';

export const featuresKey = ['features'] as const;

/** The home screen's featured items, kept for the life of the app; refreshing the home screen leaves them. */
export function useFeatures() {
  const service = useService('featureService', featureService);
  return useKeptQuery({ queryKey: featuresKey, keptAs: featuresKey, queryFn: () => service.getFeatures(), ...KEPT_FOR_APP });
}

/** Fetches the featured items again over the kept ones. Nothing in the app calls it today. */
export function invalidateFeatures(client: QueryClient): Promise<void> {
  return client.invalidateQueries({ queryKey: featuresKey, exact: true });
}
