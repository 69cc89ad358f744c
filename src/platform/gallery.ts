import { Asset, requestPermissionsAsync } from 'expo-media-library';

// The phone's photo gallery.
export const gallery = {
  /** Where a saved photo went, as the guest is told. */
  savedWhere: 'downloaded and saved to your gallery',
  /** Asks for permission to add photos; true when it is granted. */
  requestPermission: async (): Promise<boolean> => (await requestPermissionsAsync(true)).granted,
  /** Adds the file at `uri` as a new photo (no album). */
  savePhoto: async (uri: string, _fileName: string): Promise<void> => {
    await Asset.create(uri);
  },
};
