// Writes expo-router's route types (.expo/types/router.d.ts) and the
// generated expo-env.d.ts, so that the type check knows every route path and
// Expo's own declarations; `expo start` writes both as well.
import { mkdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

const require = createRequire(import.meta.url);
process.env.EXPO_ROUTER_APP_ROOT = path.resolve('src/routes');
const { regenerateDeclarations } = require('@expo/router-server/build/typed-routes');
const { writeExpoEnvDTS } = require('@expo/cli/build/src/start/server/type-generation/expo-env');
const outDir = path.resolve('.expo/types');
mkdirSync(outDir, { recursive: true });
await writeExpoEnvDTS(process.cwd());
regenerateDeclarations(outDir, {});
// The generator waits a moment before it writes.
await new Promise((resolve) => setTimeout(resolve, 1500));
