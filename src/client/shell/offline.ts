/**
 * Registers the offline worker for the application's own folder, once the first page is on show so
 * that it never delays the start. When a new release has been installed while the application is
 * open, the user is told once that it will be used the next time the application is opened: the
 * new release waits, and the page on show is never replaced under the reader.
 */
import { OFFLINE_WORDS } from '../../shared/strings';

/** Registers the offline worker for the application's own folder. */
export const registerWorker = (container: ServiceWorkerContainer): Promise<ServiceWorkerRegistration> => container.register('sw.js', { scope: './' });

/** Registers the worker; resolves to its registration, or null where the browser keeps no offline copy. */
export async function registerOfflineCopy(notify: (text: string) => void, nav: Navigator = navigator): Promise<ServiceWorkerRegistration | null> {
  if (!('serviceWorker' in nav)) return null;
  const container = nav.serviceWorker;
  let told = false;
  const tell = (): void => {
    // The first installation has no release to replace: there is nothing to say.
    if (told || !container.controller) return;
    told = true;
    notify(OFFLINE_WORDS.newVersion);
  };
  let registration: ServiceWorkerRegistration | undefined;
  try {
    registration = await registerWorker(container);
  } catch {
    // A browser that keeps no offline copy (a private window, storage turned off): the application
    // works as before while the network is there.
    return null;
  }
  // Some embedding browsers resolve without a registration when they refuse workers.
  if (!registration) return null;
  if (registration.waiting) tell();
  registration.addEventListener('updatefound', () => {
    const worker = registration.installing;
    worker?.addEventListener('statechange', () => {
      if (worker.state === 'installed') tell();
    });
  });
  return registration;
}
