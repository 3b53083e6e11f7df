/// <reference types="expo/types" />

// react-native-web's direction of a language tag, wrapped by src/platform/locale_direction.web.ts.
declare module 'react-native-web/dist/modules/useLocale/isLocaleRTL' {
  export function isLocaleRTL(locale: string): boolean;
}

// Metro's fetch of a lazily loaded chunk without running it (src/platform/map_view.web.tsx).
declare function __prefetchImport(path: string): void;

// The one react-dom call of the web build (src/widgets/localised_text/auto_size_text.web.tsx).
declare module 'react-dom' {
  export function flushSync<R>(fn: () => R): R;
}
