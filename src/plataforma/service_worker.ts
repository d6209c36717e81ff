/** The phone has no service worker. */
export function registrarServiceWorker(): void {}
