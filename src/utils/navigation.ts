import { router } from 'expo-router';

// Route changes made by code outside the views (the backend client's session rules).
export const navigation = {
  replace: (path: string) => router.replace(path as never),
};

/** Back to the previous screen, or to `fallback` when the stack has none (a screen opened by its address). */
export const goBackOr = (fallback: string) => () =>
  router.canGoBack() ? router.back() : router.replace(fallback as never);
