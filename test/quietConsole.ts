// The app's own diagnostic lines (requests in development, push registration,
// failures it handles) are expected in tests: a passing run prints only its
// results. Warnings and errors stay loud, so that a real one stands out (an
// update outside act() among them): a test that expects one spies on it
// itself, and every test starts loud again, whatever the one before silenced.
function quiet() {
  for (const level of ['log', 'info', 'debug'] as const) jest.spyOn(console, level).mockImplementation(() => undefined);
  for (const level of ['warn', 'error'] as const) {
    const current = console[level];
    if (jest.isMockFunction(current)) current.mockRestore();
  }
}

// Also before the test file's modules load: the stores log as they restore.
quiet();
beforeEach(quiet);
