/**
 * The web export's service worker (sw.js, written by scripts/webExport.ts) keeps the app's own
 * files, the service's answers and its photos for visits without a network. Only a production
 * build registers it: the development server has no sw.js, and cached files would hide edits.
 * It waits for the page's load, so that its downloads never slow the first start.
 */
export function registerServiceWorker(page: Window = window, dev: boolean = __DEV__): void {
  if (dev || !('serviceWorker' in page.navigator)) return;
  const register = () => {
    // Without it the app still works, only not offline: nothing to tell the customer.
    page.navigator.serviceWorker.register('/sw.js', { scope: '/' }).catch(() => undefined);
  };
  if (page.document.readyState === 'complete') register();
  else page.addEventListener('load', register, { once: true });
}
