import './threads.ts';
import { buildApp } from './app.ts';
import { isLoopback, readSettings } from './config.ts';

const settings = readSettings();
// Behind a proxy the backend serves the park's guests, wherever it listens:
// no development endpoints or demo guests unless asked for.
const devEndpoints = settings.devEndpoints ?? (isLoopback(settings.host) && !settings.trustedProxies.length);
const app = await buildApp({ settings, devEndpoints, devAnyHost: settings.devEndpoints === true });

const stop = async () => {
  await app.close();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);

await app.listen({ port: settings.port, host: settings.host });
console.log(
  `Lumora park backend on http://${settings.host}:${settings.port} (API /api, website /wp-json/wp/v2, forecast /data/2.5)` +
    `${settings.memoryDb ? ', in-memory database' : `, data in ${settings.dataDir}`}` +
    `${devEndpoints ? ', development endpoints on' : ''}`,
);
