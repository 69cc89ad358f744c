/**
 * Loads a fresh logger for a development address and for a release address, then compares the
 * exact console calls. Plain methods are expected to write only in the first case, those under
 * `always` in both.
 */
const LEVELS = ['log', 'warn', 'error'] as const;

/** Runs `write` with the logger of a build whose backend is at `baseUrl`. */
function withLoggerFor(baseUrl: string, write: (logger: typeof import('@/platform/logger').logger) => void) {
  jest.isolateModules(() => {
    // doMock is not hoisted, so it can use `baseUrl`; it has to run before the require below.
    jest.doMock('@/config/config', () => ({ config: { base_url: baseUrl, dev_host_marker: 'localhost' } }));
    write(require('@/platform/logger').logger);
  });
}

describe('logger', () => {
  it.each([
    ['a development build', 'http://localhost:4000/api', true],
    ['a release', 'https://park.example/api', false],
  ])('in %s writes its development lines only there, and its lines for every build always', (_, baseUrl, gated) => {
    // Spying on a method that is still spied returns the earlier spy, so its old calls are cleared
    // first.
    const spies = LEVELS.map((level) =>
      jest
        .spyOn(console, level)
        .mockClear()
        .mockImplementation(() => undefined),
    );
    withLoggerFor(baseUrl, (logger) => {
      for (const level of LEVELS) {
        logger[level](`development ${level}`, 1);
        logger.always[level](`always ${level}`, 2);
      }
    });
    LEVELS.forEach((level, index) =>
      expect(spies[index].mock.calls).toEqual([
        ...(gated ? [[`development ${level}`, 1]] : []),
        [`always ${level}`, 2],
      ]),
    );
  });
});
