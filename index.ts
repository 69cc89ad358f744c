// The app's entry: push handlers first, so that a message that starts the app
// in the background is handled even though no route module has been loaded.
import './src/services/pushHandlers';
import './firstScreen';
import 'expo-router/entry';
