// Every production export of the app is built this way: Metro's tree shaking
// drops the exports nothing imports (zod's JSON-schema tools, the unused
// halves of the device libraries), which keeps the Android bundle in budget.
// The npm scripts `export:web` and `export:android` set the same variables.
export const PRODUCTION_BUILD_ENV = {
  EXPO_UNSTABLE_TREE_SHAKING: '1',
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
};
