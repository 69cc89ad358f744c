import { defineConfig } from '@playwright/test';

import journeys from './playwright.config';

// `npm run screens`: the screenshot set, in the journeys' world (same server,
// browser and fixtures), written to screens/ with an index page.
export default defineConfig({
  ...journeys,
  testMatch: '**/*.shots.ts',
  fullyParallel: true,
  workers: process.env.SCREENS_WORKERS ? Number(process.env.SCREENS_WORKERS) : 3,
  retries: 0,
  reporter: [['list']],
  globalSetup: './e2e/screens/checkWorld.ts',
  globalTeardown: './e2e/screens/writeIndex.ts',
  timeout: 180_000,
});
