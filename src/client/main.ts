import './styles/app.css';
import '../../gen/content.css';
import { startApp } from './app/app';

const app = startApp(import('../../gen/registry').then((m) => m.default));

// The offline copy is made only by the built site, once the first page is on show.
if (import.meta.env.PROD) {
  void app.started.then(async () => {
    const { registerOfflineCopy } = await import('./shell/offline');
    await registerOfflineCopy((text) => app.frame.notify(text));
  });
}
