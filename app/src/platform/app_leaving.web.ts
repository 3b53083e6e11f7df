/**
 * Calls `run` when the page is hidden (another tab, the phone's app switcher) or left (a reload, a link,
 * the tab closed): a hidden page may be discarded without another event. What `run` writes to
 * localStorage before returning is kept.
 */
export function whenAppLeaves(run: () => void): () => void {
  const hidden = () => {
    if (document.visibilityState === 'hidden') run();
  };
  document.addEventListener('visibilitychange', hidden);
  window.addEventListener('pagehide', run);
  return () => {
    document.removeEventListener('visibilitychange', hidden);
    window.removeEventListener('pagehide', run);
  };
}
