import { logger } from '@/platform/logger';

// The service worker (written after each web export) keeps the app's files so
// that it opens without a connection. A new version installs in the
// background and waits: it takes over when every tab of the app has closed,
// or at once when the guest asks for it, and the page then reloads, so a page
// never runs one version's code with another's chunks.
const WORKER_URL = '/service-worker.js';

function whenInstalled(worker: ServiceWorker, onReady: () => void) {
  if (worker.state === 'installed') onReady();
  else
    worker.addEventListener('statechange', () => {
      if (worker.state === 'installed') onReady();
    });
}

export const appUpdates = {
  start: async (onNewVersion: (takeOver: () => void) => void): Promise<void> => {
    if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
    // The development server has no worker to serve (only exports write one),
    // and its files change under the page: nothing to keep offline there.
    if (__DEV__) return;
    const { serviceWorker } = navigator;
    // The first version claims the page itself; only a change of worker under
    // a page that already had one is a new version.
    let hadController = Boolean(serviceWorker.controller);
    let reloading = false;
    serviceWorker.addEventListener('controllerchange', () => {
      if (hadController && !reloading) {
        reloading = true;
        window.location.reload();
      }
      hadController = true;
    });
    try {
      const registration = await serviceWorker.register(WORKER_URL, { updateViaCache: 'none' });
      const offer = (worker: ServiceWorker) =>
        whenInstalled(worker, () => {
          if (serviceWorker.controller) onNewVersion(() => worker.postMessage({ type: 'SKIP_WAITING' }));
        });
      if (registration.waiting) offer(registration.waiting);
      registration.addEventListener('updatefound', () => {
        if (registration.installing) offer(registration.installing);
      });
    } catch (failure) {
      logger.always.log(
        'Offline support could not start:',
        failure instanceof Error ? failure.message : String(failure),
      );
    }
  },
};
