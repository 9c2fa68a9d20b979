/** A phone keeps the app's files itself: only the web build has a service worker. */
export function registerServiceWorker(): void {}
