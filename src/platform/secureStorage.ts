import * as SecureStore from 'expo-secure-store';

// The session record holds the bearer and refresh tokens: on the device it
// lives in the platform's encrypted store.
export const secureStorage = {
  getItem: (key: string): Promise<string | null> => SecureStore.getItemAsync(key),
  setItem: (key: string, value: string): Promise<void> => SecureStore.setItemAsync(key, value),
  removeItem: (key: string): Promise<void> => SecureStore.deleteItemAsync(key),
};
