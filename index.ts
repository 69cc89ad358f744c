// The app's entry: push handlers first, so that a message that starts the app
// in the background is handled even though no route module has been loaded.
import './src/services/pushHandlers';
import { firstScreenRoutes } from './firstScreen';
import 'expo-router/entry';

// Named, never called: it keeps the first screen's routes in this file (firstScreen.web.ts).
void firstScreenRoutes;
