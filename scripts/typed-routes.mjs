// Writes expo-router's route types (.expo/types/router.d.ts) so that the type
// check knows every route path; `expo start` does the same as files change.
import { mkdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

const require = createRequire(import.meta.url);
process.env.EXPO_ROUTER_APP_ROOT = path.resolve('src/routes');
const { regenerateDeclarations } = require('@expo/router-server/build/typed-routes');
const outDir = path.resolve('.expo/types');
mkdirSync(outDir, { recursive: true });
regenerateDeclarations(outDir, {});
// The generator waits a moment before it writes.
await new Promise((resolve) => setTimeout(resolve, 1500));
