import { useMemo, useSyncExternalStore } from 'react';
import { translations } from './translations';

export type Translate = (key: string) => string;

const subscribe = (listener: () => void) => translations.addListener(listener);
const tableVersion = () => translations.getVersion();

// A new function per table, so memoised children that take it see the change.
function makeTranslate(_version: number): Translate {
  return (key: string) => translations.text(key);
}

/**
 * The text lookup for components, called one way: `const t = useTranslation()`. The component
 * re-renders when a new table has loaded.
 */
export function useTranslation(): Translate {
  const version = useSyncExternalStore(subscribe, tableVersion, tableVersion);
  return useMemo(() => makeTranslate(version), [version]);
}
