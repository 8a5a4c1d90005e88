// Imported first by the entry: runs as soon as the app's code does.
import { appContainer, startLoading } from './app-container';

startLoading(appContainer());
