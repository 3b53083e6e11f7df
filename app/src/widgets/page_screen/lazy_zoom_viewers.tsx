import { lazy } from 'react';

// The zoomable viewers bring the gesture and animation libraries, the largest part of the later screens'
// code on the web: a chunk of their own, fetched the first time a photo is opened, never ahead.

/** Loads the viewers' chunk (zoom_viewers); every caller shares the one load. */
export const loadZoomViewers = () => import('./zoom_viewers');

/** The story editor's full-screen preview of its photo; render it under a Suspense boundary. */
export const LazyPreviewImageViewer = lazy(() => loadZoomViewers().then((m) => ({ default: m.PreviewImageViewer })));
