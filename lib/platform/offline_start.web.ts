/** The service worker that the web export makes (scripts/finish_web_build.ts), at the site's root. */
export const SERVICE_WORKER_PATH = '/sw.js';

/**
 * Registers the service worker that keeps the app's files, so that an installed web app starts
 * without a network. Only the production export has one: the development server does not.
 */
export function enableOfflineStart(): void {
  if (process.env.NODE_ENV !== 'production' || !('serviceWorker' in navigator)) return;
  const register = () => {
    navigator.serviceWorker
      .register(SERVICE_WORKER_PATH, { scope: '/' })
      .catch((error: Error) => console.log('Offline start is not available:', error.name));
  };
  // After the page's own loading, so the worker's downloads do not slow the first screen.
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
