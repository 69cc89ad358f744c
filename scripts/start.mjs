// `npm start`: the local park backend and the app's Metro server together,
// both logs in this terminal, both stopped by Ctrl-C.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createRequire } from 'node:module';

// Every child runs on the Node that runs this script (the project's own,
// under npm), never on whichever Node comes first on PATH.
const expoCli = createRequire(import.meta.url).resolve('expo/bin/cli');
const npm = process.env.npm_execpath ? [process.execPath, process.env.npm_execpath] : ['npm'];

if (!existsSync('backend/node_modules')) {
  console.log('Installing the local park backend...');
  await new Promise((resolve, reject) => {
    const install = spawn(npm[0], [...npm.slice(1), 'install', '--prefix', 'backend', '--no-audit', '--no-fund'], {
      stdio: 'inherit',
    });
    install.on('exit', (code) => (code === 0 ? resolve() : reject(new Error('backend install failed'))));
  });
}

const children = [];
function run(name, colour, args, cwd) {
  const child = spawn(process.execPath, args, {
    cwd,
    stdio: ['inherit', 'pipe', 'pipe'],
    env: { ...process.env, FORCE_COLOR: '1' },
  });
  const prefix = `\x1b[${colour}m[${name}]\x1b[0m `;
  for (const stream of [child.stdout, child.stderr]) {
    let rest = '';
    stream.on('data', (chunk) => {
      const lines = (rest + chunk).split('\n');
      rest = lines.pop() ?? '';
      for (const line of lines) process.stdout.write(`${prefix}${line}\n`);
    });
  }
  child.on('exit', (code, signal) => {
    console.log(`${prefix}stopped (${signal ?? code})`);
    stopAll(code ?? 0);
  });
  children.push(child);
}

let stopping = false;
function stopAll(code) {
  if (stopping) return;
  stopping = true;
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  setTimeout(() => process.exit(code), 500);
}
process.on('SIGINT', () => stopAll(0));
process.on('SIGTERM', () => stopAll(0));

run('backend', '36', ['src/server.ts'], 'backend');
run('app', '35', [expoCli, 'start', '--web', '--port', '8081', ...process.argv.slice(2)]);
