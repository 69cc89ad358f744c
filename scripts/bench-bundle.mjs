// Exports the app's Android bundle and a bare SDK 58 tabs app side by side,
// prints both sizes and the app's largest packages. A benchmark: it prints,
// it never fails on the numbers.
import { execFileSync } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { PRODUCTION_BUILD_ENV } from './production-build.mjs';

const BUDGET_BYTES = 6.0e6;
const root = process.cwd();
const benchDir = path.join(root, 'dist', 'bench');
const templateDir = path.join(benchDir, 'template');

function exportAndroid(projectDir, outDir, extra = []) {
  rmSync(outDir, { recursive: true, force: true });
  execFileSync('npx', ['expo', 'export', '--platform', 'android', '--output-dir', outDir, '--clear', ...extra], {
    cwd: projectDir,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, ...PRODUCTION_BUILD_ENV, CI: '1', EXPO_OFFLINE: '1' },
  });
  const jsDir = path.join(outDir, '_expo', 'static', 'js', 'android');
  return readdirSync(jsDir).map((name) => path.join(jsDir, name));
}
const sizeOf = (files, extension) =>
  files.filter((file) => file.endsWith(extension)).reduce((total, file) => total + statSync(file).size, 0);

// The bare app: the SDK's tabs template in shape (a stack over two tabs and
// a modal, fonts held behind the splash screen, reanimated loaded, an
// external link through the in-app browser), on this project's own packages.
function writeTemplate() {
  rmSync(templateDir, { recursive: true, force: true });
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
  for (const [name, text] of Object.entries(files)) {
    mkdirSync(path.dirname(path.join(templateDir, name)), { recursive: true });
    writeFileSync(path.join(templateDir, name), text);
  }
}

// Bytes of the minified bundle per package, from its source map: Metro
// writes one section per module, so a module's bytes run from its section's
// offset to the next one's.
function bytesByPackage(jsFile) {
  const { sections } = JSON.parse(readFileSync(`${jsFile}.map`, 'utf8'));
  const lineStarts = [0];
  const text = readFileSync(jsFile, 'utf8');
  for (let i = 0; i < text.length; i += 1) if (text.charCodeAt(i) === 10) lineStarts.push(i + 1);
  const at = ({ line, column }) => (lineStarts[line] ?? text.length) + column;
  const packageOf = (source) => {
    const match = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source ?? '');
    return match ? match[1] : '(app)';
  };
  const totals = new Map();
  sections.forEach((section, i) => {
    const end = i + 1 < sections.length ? at(sections[i + 1].offset) : text.length;
    const name = packageOf(section.map.sources?.[0]);
    totals.set(name, (totals.get(name) ?? 0) + end - at(section.offset));
  });
  return totals;
}

const mb = (value) => `${(value / 1e6).toFixed(2)} MB`;
const kb = (value) => `${Math.round(value / 1e3)} KB`.padStart(8);

console.log('Exporting the app (Hermes bytecode)...');
const appBytes = sizeOf(exportAndroid(root, path.join(benchDir, 'app')), '.hbc');
console.log('Exporting the app (JavaScript with source maps, for the package table)...');
const appJs = exportAndroid(root, path.join(benchDir, 'app-js'), ['--no-bytecode', '--source-maps']).filter((file) =>
  file.endsWith('.js'),
);
writeTemplate();
console.log('Exporting a bare SDK 58 tabs app (Hermes bytecode)...');
const templateBytes = sizeOf(exportAndroid(templateDir, path.join(benchDir, 'template-out')), '.hbc');

const totals = new Map();
for (const file of appJs)
  for (const [name, bytes] of bytesByPackage(file)) totals.set(name, (totals.get(name) ?? 0) + bytes);
const jsBytes = [...totals.values()].reduce((a, b) => a + b, 0);

console.log('');
console.log(`App Android bundle (Hermes bytecode): ${mb(appBytes)}`);
console.log(`Bare SDK 58 tabs app:                 ${mb(templateBytes)}`);
console.log(
  `Ratio:                                ${(appBytes / templateBytes).toFixed(2)}x (+${mb(appBytes - templateBytes)})`,
);
console.log(
  `Budget:                               ${mb(BUDGET_BYTES)} (${appBytes <= BUDGET_BYTES ? 'within' : 'over'})`,
);
console.log('');
console.log(`Largest packages of the app's minified JavaScript (${mb(jsBytes)} in all):`);
for (const [name, bytes] of [...totals].sort((a, b) => b[1] - a[1]).slice(0, Number(process.env.BENCH_TOP) || 20)) {
  console.log(`${kb(bytes)}  ${((100 * bytes) / jsBytes).toFixed(1).padStart(5)}%  ${name}`);
}
