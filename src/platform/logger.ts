import type { AppConfig } from '@/config/config';

// The app's one way to the platform log. Callers hand it only what may be
// read by anyone with the device's log: a failure through `describeFailure`,
// never a token, a password, a code or the guest's record.

type Log = {
  log: (...values: unknown[]) => void;
  warn: (...values: unknown[]) => void;
  error: (...values: unknown[]) => void;
};

// The console is looked up at each call, so that a test's spy on it sees the line.
const writer = (on: () => boolean): Log => ({
  log: (...values) => {
    if (on()) console.log(...values);
  },
  warn: (...values) => {
    if (on()) console.warn(...values);
  },
  error: (...values) => {
    if (on()) console.error(...values);
  },
});

// Diagnostics for development builds only: on when the backend address is the
// development host. Decided once, at the first such line rather than at
// import: the stores and the kept content, low in the app, import the logger,
// and the build settings would otherwise be read whenever they are.
let enabled: boolean | undefined;
function inDevelopment(): boolean {
  if (enabled === undefined) {
    const { config } = require('@/config/config') as { config: AppConfig };
    enabled = config.base_url.includes(config.dev_host_marker);
  }
  return enabled;
}

export const logger: Log & {
  /**
   * Lines every build writes, a release's too: the client's requests and
   * refusals, push registration, start-up and the video, which a device's
   * log is read for when a guest reports a fault.
   */
  always: Log;
} = { ...writer(inDevelopment), always: writer(() => true) };
