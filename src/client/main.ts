import './styles/app.css';
import '../../gen/content.css';
import { REGISTRY_PARTS } from '../../gen/registry';
import START_REST from '../../gen/start-rest.html?raw';
import { startApp } from './app/app';
import { attachFieldMode } from './shell/fieldMode';
import { LearntRoutes } from './app/routes';
import { registerOfflineCopy } from './shell/offline';
import { fetchText } from './shell/fetchText';

// Addresses are looked up in parts of the registry, fetched when an address from outside needs one.
const app = startApp(new LearntRoutes(REGISTRY_PARTS, async (file) => JSON.parse(await fetchText(file)) as Array<[string, string]>), START_REST);
// The document's own script has applied a remembered Modo campo already; the switch takes over.
attachFieldMode(document, undefined, () => app.frame.titleBar.fitTitle());

// The offline worker is registered as soon as the first page is on show (the sooner it is in, the
// sooner a reload works offline); the status line of the side menu follows, from a module of its own.
void app.started.then(async () => {
  const registration = import.meta.env.PROD ? registerOfflineCopy((text) => app.frame.notify(text)) : Promise.resolve(null);
  const { followOfflineCopy } = await import('./shell/offlineStatus');
  followOfflineCopy(app.frame, await registration);
});
