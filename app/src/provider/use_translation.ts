import { useMemo, useSyncExternalStore } from 'react';
import { translations } from './translations';

export type Translate = ((key: string) => string) & { t: (key: string) => string };

const subscribe = (listener: () => void) => translations.addListener(listener);
const tableVersion = () => translations.getVersion();

// A new function per table, so memoised children that take it see the change.
function makeTranslate(_version: number): Translate {
  const translate = ((key: string) => translations.text(key)) as Translate;
  translate.t = translate;
  return translate;
}

/**
 * The text lookup for components; the component re-renders when a new table has loaded.
 * Call it (`const t = useTranslation()`) or take `t` from it (`const { t } = useTranslation()`).
 */
export function useTranslation(): Translate {
  const version = useSyncExternalStore(subscribe, tableVersion, tableVersion);
  return useMemo(() => makeTranslate(version), [version]);
}
