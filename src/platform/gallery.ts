import { Asset, getPermissionsAsync, requestPermissionsAsync, type PermissionResponse } from 'expo-media-library';

import type { PermissionAnswer } from './push.types';

const toAnswer = ({ granted, canAskAgain }: PermissionResponse): PermissionAnswer => ({ granted, canAskAgain });

// The phone's photo gallery. Adding a photo needs a permission only up to
// Android 10, where it writes a file itself; later versions grant it at once.
export const gallery = {
  /** Where a saved photo goes: the phone's gallery. */
  savesTo: 'gallery' as 'gallery' | 'downloads',
  readPermission: async (): Promise<PermissionAnswer> => toAnswer(await getPermissionsAsync(true)),
  /** Asks the system for permission to add photos. */
  requestPermission: async (): Promise<PermissionAnswer> => toAnswer(await requestPermissionsAsync(true)),
  /** Adds the file at `uri` as a new photo (no album). */
  savePhoto: async (uri: string, _fileName: string): Promise<void> => {
    await Asset.create(uri);
  },
};
