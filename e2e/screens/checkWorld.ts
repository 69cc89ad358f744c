import { readFileSync } from 'node:fs';
import path from 'node:path';

const entryScripts = (html: string) => [...html.matchAll(/<script src="([^"]+)"/g)].map((match) => match[1]).join(' ');

/**
 * The screenshots are of this clone's export only: a server already on the
 * port (another clone's, or an older run's with other code) is refused rather
 * than photographed, since the journeys' config reuses whatever answers there.
 */
export default async function checkWorld() {
  const port = process.env.E2E_PORT || '4100';
  const origin = `http://127.0.0.1:${port}`;
  const appDir = path.resolve(process.env.E2E_APP_DIR || path.join('dist', 'e2e-web'));
  let expected = '';
  try {
    expected = entryScripts(readFileSync(path.join(appDir, 'index.html'), 'utf8'));
  } catch {
    // no export of this clone: refused below
  }
  let served = '';
  try {
    served = entryScripts(await (await fetch(`${origin}/`)).text());
  } catch {
    // nothing answers: refused below
  }
  if (!expected || served !== expected) {
    throw new Error(
      `The server on port ${port} does not serve this project's export (${appDir}): another server holds the port. ` +
        'Stop it, or run with another E2E_PORT (E2E_PORT=4105 npm run screens).',
    );
  }
}
