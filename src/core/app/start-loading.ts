// Imported first by the entry: runs as soon as the app's code does.
import { startLogging } from '../logging/start-logging';
import { appContainer, startLoading } from './app-container';

// Failures of the restore that starts here are reported too.
startLogging();
startLoading(appContainer());
