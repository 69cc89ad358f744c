import { format } from 'node:util';

// The app's own diagnostic lines (requests in development, push registration,
// failures it handles) are expected in tests: a passing run prints only its
// results. Warnings and errors stay loud, so that a real one stands out, and
// an error fails the test that printed it: React's warning about an update
// outside act() among them, as an answer that lands after the test stopped
// waiting causes. A test that expects a warning or an error spies on it
// itself; every test starts loud again, whatever the one before silenced.
const printError = console.error.bind(console);
let printed: string[] = [];
console.error = (...values: unknown[]) => {
  printed.push(format(...values).split('\n')[0]);
  printError(...values);
};

function quiet() {
  for (const level of ['log', 'info', 'debug'] as const) jest.spyOn(console, level).mockImplementation(() => undefined);
  for (const level of ['warn', 'error'] as const) {
    const current = console[level];
    if (jest.isMockFunction(current)) current.mockRestore();
  }
}

// Also before the test file's modules load: the stores log as they restore.
quiet();
beforeEach(() => {
  quiet();
  printed = [];
});

afterEach(() => {
  const errors = printed;
  printed = [];
  if (errors.length > 0) throw new Error(`The test printed ${errors.length} error(s), the first: ${errors[0]}`);
});
