// A phone runs one copy of the app: nothing else shares its session record,
// so there is no one to wait for and no one else's change to follow.
export const sharedSession = {
  /** Runs `task` while no other copy of the app runs one under `name`. */
  exclusive: <T>(_name: string, task: () => Promise<T>): Promise<T> => task(),
  /** The record another copy of the app stored under `key`, or undefined when none can. */
  read: (_key: string): string | null | undefined => undefined,
  /** Calls `listener` when another copy of the app changes the record under `key`. */
  onChange:
    (_key: string, _listener: (text: string | null) => void): (() => void) =>
    () =>
      undefined,
  /** Starts the app afresh, holding nothing of the session that was on screen. */
  restart: (): void => undefined,
};
