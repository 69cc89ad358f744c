import { config } from '@/config/config';

// Diagnostics for development builds only: on when the backend address is the
// development host.
const enabled = config.base_url.includes(config.dev_host_marker);

export const logger = {
  log: (...values: unknown[]) => {
    if (enabled) console.log(...values);
  },
  warn: (...values: unknown[]) => {
    if (enabled) console.warn(...values);
  },
  error: (...values: unknown[]) => {
    if (enabled) console.error(...values);
  },
};
