/*
 * Loads the location list through the kept-query hook, under a key made of a shared root and the
 * current screen's key.
 */
import type { QueryClient } from '@tanstack/react-query';
import { locationService } from '@/services/location_service';
import { useKeptQuery } from './kept';
import { SCREEN, useScreenKey } from './lifetimes';
import { useService } from './services';

export const locationsKeyRoot = 'locations';
export const locationsKey = (screen: string) => [locationsKeyRoot, screen] as const;

/** The map's locations, fetched once per map screen; there is no refresh. */
export function useLocations() {
  const service = useService('locationService', locationService);
  const screen = useScreenKey();
  return useKeptQuery({ queryKey: locationsKey(screen), keptAs: [locationsKeyRoot], queryFn: () => service.getLocations(), ...SCREEN });
}

/**
 * Query keys match by prefix, so the root alone reaches the entry of each screen; the promise
 * settles once the refetches this starts are over.
 */
export function invalidateLocations(client: QueryClient): Promise<void> {
  return client.invalidateQueries({ queryKey: [locationsKeyRoot] });
}
