// Authenticated reads while 100 connections flood the sign-in with wrong
// passwords: prints p50 and p95 quiet and during the flood, and their ratio.
// A benchmark: it prints, it never fails on the numbers.
import { spawn } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import http from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';

const PORT = Number(process.env.BENCH_PORT || 4310);
const FLOOD_CONNECTIONS = 100;
const SAMPLES = 300;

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
await new Promise<void>((resolve) =>
  server.stdout!.on('data', (chunk: Buffer) => chunk.toString().includes('park backend on') && resolve()),
);
server.stdout!.resume();

type Answer = { status: number; body: string };
function send(
  method: string,
  url: string,
  body?: unknown,
  options: { token?: string; agent?: http.Agent; localAddress?: string } = {},
): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const payload = body === undefined ? undefined : JSON.stringify(body);
    const request = http.request(
      {
        host: '127.0.0.1',
        port: PORT,
        method,
        path: url,
        agent: options.agent,
        localAddress: options.localAddress,
        headers: {
          ...(payload ? { 'content-type': 'application/json', 'content-length': Buffer.byteLength(payload) } : {}),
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

const login = await send('POST', '/api/auth/login', {
  email: 'guest@lumora.test',
  password: process.env.PARK_DEMO_PASSWORD || 'Lumora@2026',
});
const { accessToken } = JSON.parse(login.body) as { accessToken: string };
const readAgent = new http.Agent({ keepAlive: true, maxSockets: 1 });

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
const percentile = (sorted: number[], p: number) => sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * p))];

await sampleReads(); // warm-up
const quiet = await sampleReads();

// Each flood connection comes from its own loopback address and guesses at
// made-up accounts, as a spread-out attack would.
let flooding = true;
const statuses = new Map<number, number>();
const flooders = Array.from({ length: FLOOD_CONNECTIONS }, async (_, index) => {
  const agent = new http.Agent({ keepAlive: true, maxSockets: 1 });
  const localAddress = `127.0.${1 + Math.floor(index / 250)}.${2 + (index % 250)}`;
  let n = 0;
  while (flooding) {
    const answer = await send(
      'POST',
      '/api/auth/login',
      { email: `flood${index}-${n++}@example.com`, password: 'Wrong@12345' },
      { agent, localAddress },
    ).catch(() => ({ status: 0, body: '' }));
    statuses.set(answer.status, (statuses.get(answer.status) ?? 0) + 1);
  }
  agent.destroy();
});
await new Promise((resolve) => setTimeout(resolve, 1000));
const flood = await sampleReads();
flooding = false;
await Promise.all(flooders);
server.kill('SIGTERM');

const ms = (value: number) => `${value.toFixed(1)} ms`.padStart(9);
console.log(`Authenticated reads (GET /api/notifications/count, ${SAMPLES} samples each)`);
console.log(`  quiet:                        p50 ${ms(percentile(quiet, 0.5))}   p95 ${ms(percentile(quiet, 0.95))}`);
console.log(
  `  ${FLOOD_CONNECTIONS}-connection sign-in flood:  p50 ${ms(percentile(flood, 0.5))}   p95 ${ms(percentile(flood, 0.95))}`,
);
console.log(
  `  ratio (flood / quiet):        p50 ${(percentile(flood, 0.5) / percentile(quiet, 0.5)).toFixed(2).padStart(6)}      p95 ${(percentile(flood, 0.95) / percentile(quiet, 0.95)).toFixed(2).padStart(6)}   (goal: under 3)`,
);
console.log(
  `  flood answers: ${[...statuses]
    .sort()
    .map(([status, count]) => `${status} x${count}`)
    .join(', ')}`,
);
process.exit(0);
