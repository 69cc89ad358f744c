// Makes a web export an installable web app that opens without a connection:
// writes the web manifest and its icons (drawn from the app icon), links
// them from index.html, and generates the service worker with Workbox. Run
// after every `expo export --platform web`: node scripts/service-worker.mjs <dir>
import { readFile, writeFile, mkdir } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import sharp from 'sharp';
import { generateSW } from 'workbox-build';

import { colours } from '../src/constants/theme.ts';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const images = path.join(root, 'src', 'assets', 'images');

/** Icon sizes installers ask for: Android's launcher and splash, the 144 px floor of Chrome's check, iOS's touch icon. */
const ICON_SIZES = [144, 180, 192, 512];
const MASKABLE_SIZE = 512;

const MANIFEST = {
  id: '/',
  name: 'Lumora Water Park',
  short_name: 'Lumora',
  description: 'Coupons, pay codes, the park map, news and the forecast of the Lumora water park.',
  start_url: '/',
  scope: '/',
  display: 'standalone',
  orientation: 'portrait',
  theme_color: colours.sky,
  background_color: colours.white,
  icons: [
    ...ICON_SIZES.map((size) => ({
      src: `/icons/icon-${size}.png`,
      sizes: `${size}x${size}`,
      type: 'image/png',
      purpose: 'any',
    })),
    {
      src: `/icons/icon-maskable-${MASKABLE_SIZE}.png`,
      sizes: `${MASKABLE_SIZE}x${MASKABLE_SIZE}`,
      type: 'image/png',
      purpose: 'maskable',
    },
  ],
};

async function drawIcons(dir) {
  const iconDir = path.join(dir, 'icons');
  await mkdir(iconDir, { recursive: true });
  for (const size of ICON_SIZES) {
    await sharp(path.join(images, 'icon.png'))
      .resize(size, size)
      .png({ compressionLevel: 9 })
      .toFile(path.join(iconDir, `icon-${size}.png`));
  }
  // A launcher crops a maskable icon to its own shape: the adaptive icon keeps
  // the mark inside the safe zone, on the theme's background to the edges.
  await sharp(path.join(images, 'adaptive-icon.png'))
    .resize(MASKABLE_SIZE, MASKABLE_SIZE)
    .flatten({ background: colours.white })
    .png({ compressionLevel: 9 })
    .toFile(path.join(iconDir, `icon-maskable-${MASKABLE_SIZE}.png`));
}

const HEAD_LINKS = [
  '<link rel="manifest" href="/manifest.webmanifest">',
  `<meta name="theme-color" content="${colours.sky}">`,
  '<link rel="apple-touch-icon" href="/icons/icon-180.png">',
].join('');

async function linkFromIndex(dir) {
  const file = path.join(dir, 'index.html');
  const html = await readFile(file, 'utf8');
  if (html.includes('rel="manifest"')) return;
  if (!html.includes('</head>')) throw new Error(`${file} has no </head> to link the manifest from`);
  await writeFile(file, html.replace('</head>', `${HEAD_LINKS}</head>`));
}

// Answers the app reads live (the park API, the website feed, the forecast)
// never go through a cache of the worker: the app keeps what it has seen
// itself, per guest, and only it can tell an answer's age.
const NOT_APP_PATHS = [/^\/api\//, /^\/dev\//, /^\/public\//, /^\/wp-json\//, /^\/data\//, /^\/img\//];

async function writeWorker(dir) {
  return generateSW({
    globDirectory: dir,
    // The app shell and every route's code and asset; not the metadata of the export.
    globPatterns: ['**/*.{html,js,css,png,jpg,jpeg,gif,webp,svg,ico,ttf,otf,woff,woff2,webmanifest}'],
    globIgnores: ['metadata.json', 'service-worker.js'],
    swDest: path.join(dir, 'service-worker.js'),
    // The bundle is one precached file; the default 2 MB limit would leave it out.
    maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
    // Hashed names change with their content: no revision needed for them.
    dontCacheBustURLsMatching: /\/_expo\/static\//,
    navigateFallback: '/index.html',
    navigateFallbackDenylist: NOT_APP_PATHS,
    // A new version waits until every tab of the old one has closed, or the
    // page asks it to take over ("New version available - Reload"): one
    // version's files at a time, never a mix.
    skipWaiting: false,
    // The first version controls the page that installed it, so the pictures
    // the guest sees on that first visit are already kept.
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
    runtimeCaching: [
      {
        // The park's pictures (the map, news and post images) and the forecast's
        // condition icons: shown from the cache at once, refreshed behind.
        urlPattern: ({ request, url }) =>
          request.destination === 'image' && (url.pathname.startsWith('/public/') || url.pathname.startsWith('/img/')),
        handler: 'StaleWhileRevalidate',
        options: {
          cacheName: 'park-pictures',
          expiration: { maxEntries: 120, purgeOnQuotaError: true },
        },
      },
    ],
  });
}

export async function makeInstallable(dir) {
  await drawIcons(dir);
  await writeFile(path.join(dir, 'manifest.webmanifest'), `${JSON.stringify(MANIFEST, null, 2)}\n`);
  await linkFromIndex(dir);
  return writeWorker(dir);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const dir = path.resolve(process.argv[2] ?? path.join('dist', 'web'));
  const { count, size, warnings } = await makeInstallable(dir);
  for (const warning of warnings) console.warn(warning);
  console.log(`Service worker: ${count} files precached (${(size / 1024 / 1024).toFixed(1)} MB) in ${dir}`);
}
