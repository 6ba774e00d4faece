import './styles/app.css';
import '../../gen/content.css';
import { startApp } from './app/app';
import { registerOfflineCopy } from './shell/offline';

const registry = import('../../gen/registry').then((m) => m.default);
const app = startApp(registry);

// The offline worker is registered as soon as the first page is on show (the sooner it is in, the
// sooner a reload works offline); the status line of the side menu follows, from a module of its own.
void app.started.then(async () => {
  const registration = import.meta.env.PROD ? registerOfflineCopy((text) => app.frame.notify(text)) : Promise.resolve(null);
  const { followOfflineCopy } = await import('./shell/offlineStatus');
  followOfflineCopy(app.frame, await registration);
});
