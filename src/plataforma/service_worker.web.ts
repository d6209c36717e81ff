/**
 * Registers the build's service worker (written by scripts/service_worker.mjs over the export), so
 * the page opens without network. Development builds have none.
 */
export function registrarServiceWorker(): void {
  if (__DEV__ || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const registrar = () => {
    navigator.serviceWorker.register('/sw.js').catch(() => undefined);
  };
  if (document.readyState === 'complete') registrar();
  else window.addEventListener('load', registrar, { once: true });
}
