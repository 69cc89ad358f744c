// The Android app is updated by the store; nothing to register.
export const appUpdates = {
  /** Starts offline support and calls `onNewVersion` when a new version waits; resolves once registered. */
  start: async (_onNewVersion: (takeOver: () => void) => void): Promise<void> => undefined,
};
