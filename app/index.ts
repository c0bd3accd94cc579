import { crashReporter } from '../platform/crashReporter';
import App from './App';
import { registerRoot } from './register';

// Importing App has created the store and begun the restore.
crashReporter.start();
registerRoot(() => App);
