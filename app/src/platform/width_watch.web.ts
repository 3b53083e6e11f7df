// One ResizeObserver for every element that must notice its width changing. react-native-web's onLayout
// measures each element in a timer of its own, walking its offset parents and forcing a layout whenever
// something changed in between; a screen full of fitted texts paid that dozens of times before settling.
// The observer reads the widths the browser has just laid out, all at once, before the frame is painted.

type Listener = (width: number) => void;

const listeners = new WeakMap<Element, { listener: Listener; width: number | undefined }>();
let observer: ResizeObserver | undefined;

function shared(): ResizeObserver {
  observer ??= new ResizeObserver((entries) => {
    for (const entry of entries) {
      const watched = listeners.get(entry.target);
      if (!watched) continue;
      const width = entry.contentRect.width;
      const first = watched.width === undefined;
      watched.width = width;
      // The first report is the width the element was drawn at, which its owner has already measured.
      if (!first) watched.listener(width);
    }
  });
  return observer;
}

/** Calls `listener` whenever `element`'s width changes after it is first laid out; returns the unwatch. */
export function watchWidth(element: Element, listener: Listener): () => void {
  listeners.set(element, { listener, width: undefined });
  shared().observe(element);
  return () => {
    listeners.delete(element);
    observer?.unobserve(element);
  };
}

/** A font family as a style names it: CSS may hand it back quoted. */
const bareFamily = (family: string) => family.trim().replace(/^(["'])(.*)\1$/, '$2');

/**
 * Calls `listener` each time the page's fonts finish loading, with the families that came in (undefined
 * where the browser does not say): a text fitted in the fallback font (the heavier Sora weights load after
 * the first screen) no longer fits once its own font is in, and a text in another font is not changed.
 */
export function watchFontsLoaded(listener: (families: ReadonlySet<string> | undefined) => void): () => void {
  const fonts = typeof document !== 'undefined' ? document.fonts : undefined;
  if (!fonts || typeof fonts.addEventListener !== 'function') return () => undefined;
  const loaded = (event: Event) => {
    const faces = (event as Partial<FontFaceSetLoadEvent>).fontfaces;
    listener(faces && faces.length > 0 ? new Set(faces.map((face) => bareFamily(face.family))) : undefined);
  };
  fonts.addEventListener('loadingdone', loaded);
  return () => fonts.removeEventListener('loadingdone', loaded);
}
