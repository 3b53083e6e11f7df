import type { Metrics } from 'react-native-safe-area-context';

// Without starting metrics the provider draws nothing until an effect of its own has read the insets, and
// that update renders the whole app again in one task, outside the transition that mounts it in slices.
// The insets are read here the way that effect reads them (a fixed element padded by the CSS safe-area
// values), so its later report finds nothing changed.
export function initialSafeAreaMetrics(): Metrics | null {
  if (typeof document === 'undefined' || !document.body) return null;
  const probe = document.createElement('div');
  const env = typeof CSS !== 'undefined' && CSS.supports?.('top: constant(safe-area-inset-top)') ? 'constant' : 'env';
  probe.style.cssText = 'position:fixed;left:0;top:0;width:0;height:0;visibility:hidden;overflow:hidden;z-index:-1';
  for (const side of ['top', 'bottom', 'left', 'right'] as const) probe.style.setProperty(`padding-${side}`, `${env}(safe-area-inset-${side})`);
  document.body.appendChild(probe);
  const style = getComputedStyle(probe);
  const inset = (value: string) => (value ? parseInt(value, 10) || 0 : 0);
  const insets = { top: inset(style.paddingTop), bottom: inset(style.paddingBottom), left: inset(style.paddingLeft), right: inset(style.paddingRight) };
  probe.remove();
  const root = document.documentElement;
  return { insets, frame: { x: 0, y: 0, width: root.offsetWidth, height: root.offsetHeight } };
}
