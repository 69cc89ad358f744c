// `npm start`: the local park backend and the app's Metro server together,
// both logs in this terminal, both stopped by Ctrl-C.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';

if (!existsSync('backend/node_modules')) {
  console.log('Installing the local park backend...');
  await new Promise((resolve, reject) => {
    const install = spawn('npm', ['install', '--prefix', 'backend', '--no-audit', '--no-fund'], { stdio: 'inherit' });
    install.on('exit', (code) => (code === 0 ? resolve() : reject(new Error('backend install failed'))));
  });
}

const children = [];
function run(name, colour, command, args) {
  const child = spawn(command, args, { stdio: ['inherit', 'pipe', 'pipe'], env: { ...process.env, FORCE_COLOR: '1' } });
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

run('backend', '36', 'npm', ['--prefix', 'backend', 'start']);
run('app', '35', 'npx', ['expo', 'start', '--web', '--port', '8081', ...process.argv.slice(2)]);
