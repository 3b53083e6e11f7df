import type { QueryClient } from '@tanstack/react-query';
import { creditService } from '@/services/credit_service';
import { useKeptQuery } from './kept';
import { SCREEN, useScreenKey } from './lifetimes';
import { useService } from './services';

export const creditsKeyRoot = 'credits';
export const creditsKey = (screen: string) => [creditsKeyRoot, screen] as const;

/** The thank-you text, fetched once for the screen showing it. */
export function useCredits() {
  const service = useService('creditService', creditService);
  const screen = useScreenKey();
  return useKeptQuery({ queryKey: creditsKey(screen), keptAs: [creditsKeyRoot], queryFn: () => service.getCredits(), ...SCREEN });
}

/** The built-in text the credits screen shows until the server answers. */
export function useDefaultCredits(): string {
  return useService('creditService', creditService).defaultText;
}

export function invalidateCredits(client: QueryClient): Promise<void> {
  return client.invalidateQueries({ queryKey: [creditsKeyRoot] });
}
