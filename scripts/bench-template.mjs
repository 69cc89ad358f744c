// The bare SDK 58 app that the benchmarks measure the app against, written
// from this project's own packages (the registry has no SDK 58 template).
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

// The bare app: the SDK's tabs template in shape (a stack over two tabs and
// a modal, fonts held behind the splash screen, reanimated loaded, an
// external link through the in-app browser), on this project's own packages.
export function writeTemplate(templateDir, root) {
  // Everything under templateDir is deleted, so it must be a folder that holds nothing else. This
  // keeps a file written by an earlier run from staying in the app as an extra route; with force,
  // a folder that does not exist yet is no error.
  rmSync(templateDir, { recursive: true, force: true });
  // Keys are paths relative to templateDir, values are the whole text of each file. The paths
  // under app/ are the routes, so they must agree with the screen names and links inside the
  // texts: "modal" in the stack and "/modal" in the first tab both mean app/modal.tsx. The
  // package.json lists no dependencies; the Metro config watches root so that packages outside the
  // template can be bundled. JSON.stringify turns root into a quoted, escaped literal when the
  // file is written, while __dirname stays as text and is resolved when Metro loads the config.
  const files = {
    'package.json': JSON.stringify({
      name: 'bench-template',
      version: '1.0.0',
      private: true,
      main: 'expo-router/entry',
    }),
    'app.json': JSON.stringify({
      expo: { name: 'template', slug: 'template', plugins: ['expo-router'], web: { output: 'single' } },
    }),
    'metro.config.js': `const { getDefaultConfig } = require('expo/metro-config');
const config = getDefaultConfig(__dirname);
config.watchFolders = [${JSON.stringify(root)}];
module.exports = config;\n`,
    'app/_layout.tsx': `import 'react-native-reanimated';
import { useFonts } from 'expo-font';
import { Stack } from 'expo-router';
import * as SplashScreen from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
SplashScreen.preventAutoHideAsync();
export default function RootLayout() {
  const [loaded] = useFonts({});
  useEffect(() => { if (loaded) SplashScreen.hideAsync(); }, [loaded]);
  if (!loaded) return null;
  return (<><Stack><Stack.Screen name="(tabs)" options={{ headerShown: false }} /><Stack.Screen name="modal" options={{ presentation: 'modal' }} /></Stack><StatusBar style="auto" /></>);
}\n`,
    'app/(tabs)/_layout.tsx': `import { Tabs } from 'expo-router';
export default function TabLayout() {
  return (<Tabs><Tabs.Screen name="index" options={{ title: 'Tab One' }} /><Tabs.Screen name="two" options={{ title: 'Tab Two' }} /></Tabs>);
}\n`,
    'app/(tabs)/index.tsx': `import { Link } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';
export default function TabOne() {
  return (<View style={styles.container}><Text style={styles.title}>Tab One</Text><Link href="/modal">Open modal</Link></View>);
}
const styles = StyleSheet.create({ container: { flex: 1, alignItems: 'center', justifyContent: 'center' }, title: { fontSize: 20, fontWeight: 'bold' } });\n`,
    'app/(tabs)/two.tsx': `import { Link } from 'expo-router';
import { openBrowserAsync } from 'expo-web-browser';
import { Text, View } from 'react-native';
export default function TabTwo() {
  return (<View><Text>Tab Two</Text><Link href="https://expo.dev" onPress={(event) => { event.preventDefault(); openBrowserAsync('https://expo.dev'); }}>Docs</Link></View>);
}\n`,
    'app/modal.tsx': `import { Platform, Text, View } from 'react-native';
import { StatusBar } from 'expo-status-bar';
export default function Modal() { return (<View><Text>Modal</Text><StatusBar style={Platform.OS === 'ios' ? 'light' : 'auto'} /></View>); }\n`,
    'app/+not-found.tsx': `import { Link, Stack } from 'expo-router';
import { Text, View } from 'react-native';
export default function NotFound() { return (<><Stack.Screen options={{ title: 'Oops!' }} /><View><Text>This screen does not exist.</Text><Link href="/">Go home</Link></View></>); }\n`,
  };
  // The order of the entries does not matter, since each one makes its own parent folder.
  for (const [name, text] of Object.entries(files)) {
    // For package.json this recreates templateDir itself, removed above; for the tab files it
    // makes app/(tabs) with its parents. With recursive, a folder that is already there is no
    // error.
    mkdirSync(path.dirname(path.join(templateDir, name)), { recursive: true });
    // Written synchronously, so the app is complete on disk when the function returns and the
    // caller can export it straight away.
    writeFileSync(path.join(templateDir, name), text);
  }
}
