import './styles/app.css';
import { startApp } from './app/app';

startApp(import('../../gen/registry').then((m) => m.default));
