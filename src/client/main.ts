import './styles/app.css';
import '../../gen/content.css';
import { startApp } from './app/app';

const registry = import('../../gen/registry').then((m) => m.default);
const app = startApp(registry);

// The offline copy and its status line wait until the first page is on show.
void app.started.then(async () => {
  const [{ startOfflineCopy }, data] = await Promise.all([import('./shell/offlineStatus'), registry]);
  await startOfflineCopy(app.frame, data);
});
