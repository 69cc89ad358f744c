import { router } from 'expo-router';

// Route changes made by code outside the views (the backend client's session rules).
export const navigation = {
  replace: (path: string) => router.replace(path as never),
};
