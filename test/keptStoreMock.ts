// The kept-content store over memory, with the real stores' limits: a write
// that would take the store past its quota fails with the error a browser
// raises (QuotaExceededError) and keeps nothing, and a store can be made to
// fail every write, as a full phone does.
const entries = new Map<string, string>();
const state = { quotaBytes: Infinity, failWrites: false };

const used = (except?: string) =>
  [...entries].reduce((sum, [key, value]) => (key === except ? sum : sum + key.length + value.length), 0);

function quotaError(): Error {
  const error = new Error('The quota has been exceeded.');
  error.name = 'QuotaExceededError';
  return error;
}

export const keptStoreMock = {
  entries: async () => new Map(entries),
  setItem: async (key: string, value: string) => {
    if (state.failWrites || used(key) + key.length + value.length > state.quotaBytes) throw quotaError();
    entries.set(key, value);
  },
  removeItem: async (key: string) => {
    entries.delete(key);
  },
  clear: async () => {
    entries.clear();
  },
};

export const keptStoreControl = {
  entries,
  state,
  reset() {
    entries.clear();
    state.quotaBytes = Infinity;
    state.failWrites = false;
  },
};
