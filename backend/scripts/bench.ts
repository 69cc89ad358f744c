// Authenticated reads quiet, while 100 connections from many addresses flood
// the sign-in with wrong passwords, and while one address floods sign-up and
// recovery; and whether a guest on another address still signs in during the
// latter. Then 16 photo uploads at once of decode bombs (small files of huge
// pictures), from one guest and from 16 guests: the server's memory above
// idle, and another guest's reads meanwhile. A benchmark: it prints, it never
// fails on the numbers.
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync } from 'node:fs';
import http from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';

import sharp from 'sharp';

const PORT = Number(process.env.BENCH_PORT || 4310);
const FLOOD_CONNECTIONS = 100;
const ONE_CLIENT_CONNECTIONS = 60;
const SAMPLES = 300;
const UPLOADERS = 16;

/**
 * The child gets an in-memory database and a new temporary data directory, set after the env
 * spread so they override the caller's values. The script path is relative, so the benchmark has
 * to be started from the backend directory.
 */
const server = spawn(process.execPath, ['src/server.ts'], {
  env: {
    ...process.env,
    PORT: String(PORT),
    HOST: '127.0.0.1',
    PARK_DB_MEMORY: '1',
    PARK_DATA_DIR: mkdtempSync(path.join(tmpdir(), 'park-bench-')),
  },
  stdio: ['ignore', 'pipe', 'inherit'],
});
// Waits for the startup line, because a request sent before the server listens would be refused.
await new Promise<void>((resolve) =>
  server.stdout!.on('data', (chunk: Buffer) => chunk.toString().includes('park backend on') && resolve()),
);
// Keeps the pipe flowing: unread output would fill its buffer and could stall the server in the
// middle of a measurement.
server.stdout!.resume();

type Answer = { status: number; body: string };
const BOUNDARY = 'bench';
function send(
  method: string,
  url: string,
  body?: unknown,
  options: { token?: string; agent?: http.Agent; localAddress?: string; multipart?: Buffer } = {},
): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const payload = options.multipart ?? (body === undefined ? undefined : JSON.stringify(body));
    const request = http.request(
      {
        host: '127.0.0.1',
        port: PORT,
        method,
        path: url,
        agent: options.agent,
        localAddress: options.localAddress,
        headers: {
          ...(payload
            ? {
                'content-type': options.multipart ? `multipart/form-data; boundary=${BOUNDARY}` : 'application/json',
                'content-length': Buffer.byteLength(payload),
              }
            : {}),
          ...(options.token ? { authorization: `Bearer ${options.token}` } : {}),
        },
      },
      (response) => {
        let text = '';
        response.on('data', (chunk) => (text += chunk));
        response.on('end', () => resolve({ status: response.statusCode ?? 0, body: text }));
      },
    );
    request.on('error', reject);
    request.end(payload);
  });
}

/**
 * The child inherits PARK_DEMO_PASSWORD and both sides share the same fallback, so this matches
 * the password the server seeds with.
 */
const password = process.env.PARK_DEMO_PASSWORD || 'Lumora@2026';
const login = await send('POST', '/api/auth/login', { email: 'guest@lumora.test', password });
const { accessToken } = JSON.parse(login.body) as { accessToken: string };
/**
 * One reused socket, so the samples time the request rather than a new connection.
 */
const readAgent = new http.Agent({ keepAlive: true, maxSockets: 1 });

/**
 * Reads run one after another, and the 5 ms pause lies outside the timed span. Any status but 200
 * aborts the run, because a quick refusal would pass for a fast read. The result is sorted
 * ascending, which percentile relies on.
 */
async function sampleReads(): Promise<number[]> {
  const times: number[] = [];
  for (let i = 0; i < SAMPLES; i += 1) {
    const start = performance.now();
    const answer = await send('GET', '/api/notifications/count', undefined, { token: accessToken, agent: readAgent });
    if (answer.status !== 200) throw new Error(`read answered ${answer.status}`);
    times.push(performance.now() - start);
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  return times.sort((a, b) => a - b);
}
/**
 * With 300 samples, p = 0.95 picks index 285, the 286th smallest; the min keeps p = 1 inside the
 * array.
 */
const percentile = (sorted: number[], p: number) => sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * p))];

await sampleReads(); // warm-up
const quiet = await sampleReads();

/**
 * Counts answers by status, with 0 standing for a request that got no answer.
 */
type Flood = { stop: () => Promise<void>; statuses: Map<number, number> };

/** Connections that each keep sending what `next` makes, until stopped. */
function flood(
  connections: number,
  next: (index: number, n: number) => { url: string; body: unknown },
  from: (index: number) => string,
): Flood {
  let running = true;
  const statuses = new Map<number, number>();
  // The workers start at once, and each awaits its answer before sending again, so at most one
  // request per connection is in flight.
  const workers = Array.from({ length: connections }, async (_, index) => {
    const agent = new http.Agent({ keepAlive: true, maxSockets: 1 });
    for (let n = 0; running; n += 1) {
      const { url, body } = next(index, n);
      // A failed connection becomes status 0 instead of a rejection, which would end this worker
      // and make stop reject.
      const answer = await send('POST', url, body, { agent, localAddress: from(index) }).catch(() => ({
        status: 0,
        body: '',
      }));
      statuses.set(answer.status, (statuses.get(answer.status) ?? 0) + 1);
    }
    agent.destroy();
  });
  return {
    statuses,
    // Lets each worker finish its current request, so the counts are final and no load leaks into
    // the next phase.
    stop: async () => {
      running = false;
      await Promise.all(workers);
    },
  };
}

// Each connection of the sign-in flood comes from its own loopback address and
// guesses at made-up accounts, as a spread-out attack would.
const signInFlood = flood(
  FLOOD_CONNECTIONS,
  (index, n) => ({
    url: '/api/auth/login',
    body: { email: `flood${index}-${n}@example.com`, password: 'Wrong@12345' },
  }),
  (index) => `127.0.${1 + Math.floor(index / 250)}.${2 + (index % 250)}`,
);
// Gives the flood a second to build up before sampling starts.
await new Promise((resolve) => setTimeout(resolve, 1000));
const duringSignIns = await sampleReads();
await signInFlood.stop();

// One client signs up new accounts and tries recovery codes as fast as it can,
// while a guest on another client signs in now and then.
const ONE_CLIENT = '127.0.200.1';
const oneClientFlood = flood(
  ONE_CLIENT_CONNECTIONS,
  (index, n) =>
    n % 2 === 0
      ? {
          url: '/api/customers/signup',
          body: {
            countryId: 1,
            name: 'Flood',
            email: `wave${index}-${n}@example.com`,
            dob: '1990/01/01',
            phone: '+35799000000',
            password: 'Flood@12345',
          },
        }
      : {
          url: '/api/auth/forget-password',
          body: { email: 'guest@lumora.test', otp: '000000', newPassword: 'Flood@12345' },
        },
  () => ONE_CLIENT,
);
let signingIn = true;
const signIns = { tried: 0, succeeded: 0, slowest: 0 };
const otherClient = (async () => {
  const agent = new http.Agent({ keepAlive: true, maxSockets: 1 });
  while (signingIn) {
    const start = performance.now();
    const answer = await send(
      'POST',
      '/api/auth/login',
      { email: 'second@lumora.test', password },
      {
        agent,
        localAddress: '127.0.201.1',
      },
    );
    signIns.slowest = Math.max(signIns.slowest, performance.now() - start);
    signIns.tried += 1;
    if (answer.status === 200) signIns.succeeded += 1;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  agent.destroy();
})();
await new Promise((resolve) => setTimeout(resolve, 1000));
const duringOneClient = await sampleReads();
signingIn = false;
await otherClient;
await oneClientFlood.stop();

// Decode bombs, made here: zero-filled pictures that compress to almost nothing.
const zeroFilled = (width: number, height: number, interlaced: boolean) =>
  sharp({ create: { width, height, channels: 3, background: '#000' } })
    .png({ compressionLevel: 9, progressive: interlaced })
    .toBuffer();
const bombs: [string, Buffer][] = [
  ['8000 x 8000 PNG', await zeroFilled(8000, 8000, false)],
  ['8000 x 8000 PNG, interlaced', await zeroFilled(8000, 8000, true)],
  // The worst that is let through: 49 megapixels, decoded whole.
  ['7000 x 7000 PNG, interlaced', await zeroFilled(7000, 7000, true)],
];
const photoBody = (bytes: Buffer) =>
  Buffer.concat([
    Buffer.from(
      `--${BOUNDARY}\r\nContent-Disposition: form-data; name="profileImage"; filename="bomb.png"\r\nContent-Type: image/png\r\n\r\n`,
    ),
    bytes,
    Buffer.from(`\r\n--${BOUNDARY}--\r\n`),
  ]);

// The uploading guests, each with a session of its own.
const uploaders: string[] = [];
for (let i = 0; i < UPLOADERS; i += 1) {
  const email = `uploader${i}@example.com`;
  await send('POST', '/dev/guests', { email, password, name: 'Bench Uploader' });
  const answer = await send('POST', '/api/auth/login', { email, password }, { localAddress: `127.0.202.${1 + i}` });
  uploaders.push((JSON.parse(answer.body) as { accessToken: string }).accessToken);
}

// The server's resident memory, from /proc (Linux); undefined elsewhere.
const statusFile = `/proc/${server.pid}/status`;
const residentBytes = () => {
  if (!existsSync(statusFile)) return undefined;
  const kb = /VmRSS:\s+(\d+) kB/.exec(readFileSync(statusFile, 'utf8'));
  return kb ? Number(kb[1]) * 1024 : undefined;
};

const SCENARIOS = {
  'one guest': (_index: number, _n: number, wave: number) => `127.0.203.${wave}`,
  '16 guests, 16 addresses': (index: number, _n: number, wave: number) => `127.${10 + wave}.0.${1 + index}`,
  // Beyond what the per-client allowance lets one attacker do with few addresses.
  '16 guests, a new address each time': (index: number, n: number, wave: number) =>
    `127.${10 + wave}.${1 + index}.${1 + (n % 250)}`,
};
type Scenario = keyof typeof SCENARIOS;

let wave = 0;
/** Uploads kept going by 16 connections while another guest's reads are sampled. */
async function underUploads(bytes: Buffer, scenario: Scenario) {
  wave += 1;
  const body = photoBody(bytes);
  const idle = residentBytes();
  let peak = idle ?? 0;
  const watch = setInterval(() => (peak = Math.max(peak, residentBytes() ?? 0)), 5);
  let running = true;
  const statuses = new Map<number, number>();
  const workers = Array.from({ length: UPLOADERS }, async (_, index) => {
    for (let n = 0; running; n += 1) {
      const answer = await send('PUT', '/api/auth/update-user', undefined, {
        token: uploaders[scenario === 'one guest' ? 0 : index],
        localAddress: SCENARIOS[scenario](index, n, wave),
        multipart: body,
      }).catch(() => ({ status: 0, body: '' }));
      statuses.set(answer.status, (statuses.get(answer.status) ?? 0) + 1);
    }
  });
  await new Promise((resolve) => setTimeout(resolve, 500));
  const reads = await sampleReads();
  running = false;
  await Promise.all(workers);
  clearInterval(watch);
  return { reads, statuses, aboveIdle: idle === undefined ? undefined : peak - idle };
}
const bombRuns: { name: string; reads: number[]; statuses: Map<number, number>; aboveIdle?: number }[] = [];
for (const [name, bytes] of bombs) {
  for (const scenario of Object.keys(SCENARIOS) as Scenario[]) {
    const run = await underUploads(bytes, scenario);
    bombRuns.push({ name: `${name} (${Math.round(bytes.length / 1024)} kB), ${scenario}`, ...run });
  }
}
server.kill('SIGTERM');

const ms = (value: number) => `${value.toFixed(1)} ms`.padStart(9);
const ratio = (flooded: number[], p: number) => (percentile(flooded, p) / percentile(quiet, p)).toFixed(2).padStart(6);
const answers = (statuses: Map<number, number>) =>
  [...statuses]
    .sort(([a], [b]) => a - b)
    .map(([status, count]) => `${status} x${count}`)
    .join(', ');
console.log(
  `Authenticated reads (GET /api/notifications/count, ${SAMPLES} samples each; goal: ratio to quiet under 3)`,
);
console.log(`  ${'while'.padEnd(56)}${'p50'.padStart(9)}${'p95'.padStart(11)}   ratio p50   ratio p95`);
console.log(`  ${'quiet'.padEnd(56)}${ms(percentile(quiet, 0.5))}  ${ms(percentile(quiet, 0.95))}`);
for (const [name, flooded] of [
  [`${FLOOD_CONNECTIONS}-connection sign-in flood, many addresses`, duringSignIns],
  [`${ONE_CLIENT_CONNECTIONS}-connection sign-up and recovery flood, one address`, duringOneClient],
] as const) {
  console.log(
    `  ${name.padEnd(56)}${ms(percentile(flooded, 0.5))}  ${ms(percentile(flooded, 0.95))}   ${ratio(flooded, 0.5)}      ${ratio(flooded, 0.95)}`,
  );
}
console.log(`  sign-in flood answers: ${answers(signInFlood.statuses)}`);
console.log(`  one-address flood answers: ${answers(oneClientFlood.statuses)}`);
console.log(
  `Correct sign-ins from another client during the one-address flood: ${signIns.succeeded} of ${signIns.tried} succeeded (goal: all), slowest ${signIns.slowest.toFixed(0)} ms`,
);
console.log(
  `Decode bombs: ${UPLOADERS} uploads at once, kept going while another guest reads (goals: under 300 MB above idle, reads under 3 times quiet)`,
);
console.log(`  ${'upload'.padEnd(72)}${'p50'.padStart(9)}${'p95'.padStart(11)}   ratio p50   ratio p95   above idle`);
console.log(`  ${'quiet'.padEnd(72)}${ms(percentile(quiet, 0.5))}  ${ms(percentile(quiet, 0.95))}`);
for (const run of bombRuns) {
  const memory = run.aboveIdle === undefined ? 'n/a' : `${(run.aboveIdle / 1048576).toFixed(0)} MB`;
  console.log(
    `  ${run.name.padEnd(72)}${ms(percentile(run.reads, 0.5))}  ${ms(percentile(run.reads, 0.95))}   ${ratio(run.reads, 0.5)}      ${ratio(run.reads, 0.95)}   ${memory.padStart(10)}`,
  );
  console.log(`    answers: ${answers(run.statuses)}`);
}
process.exit(0);
