// The app's own diagnostic lines (requests in development, push registration,
// failures it handles) are expected in tests: a passing run prints only its
// results. Warnings and errors stay loud, so that a real one stands out; a
// test that reads a line spies on it itself.
//
// One warning is expected too: screen tests talk to a real HTTP server
// (test/testServer.ts), whose answers land between a test's checks, outside
// React's act(); React then warns about the updates they cause although the
// test waits for their outcome. That warning alone is left out.
const NOT_IN_ACT = 'not wrapped in act(';
const error = console.error.bind(console);

function quiet() {
  for (const level of ['log', 'info', 'debug'] as const) jest.spyOn(console, level).mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation((...values: unknown[]) => {
    if (typeof values[0] === 'string' && values[0].includes(NOT_IN_ACT)) return;
    error(...values);
  });
}

// Also before the test file's modules load: the stores log as they restore.
quiet();
beforeEach(quiet);
