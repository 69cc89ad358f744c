import * as ImagePicker from 'expo-image-picker';

import { pickedPhotoOf, pickSquarePhoto, type PickedPhoto } from './photoPicker';

// The phone's photo library, for the profile photo.
export const photos = {
  /** Whether the photo-library module is linked into this build. */
  isAvailable: (): boolean => typeof ImagePicker.launchImageLibraryAsync === 'function',
  // The system photo picker hands over only the photo the guest picks and
  // needs no permission. Asking would request the storage permissions that
  // the app leaves out of its manifest, which Android refuses at once.
  requestPermission: async (): Promise<boolean> => true,
  pickSquare: pickSquarePhoto,
  /**
   * A pick the guest finished while Android had destroyed the app's activity
   * to free memory: the picker's answer waits here instead of reaching the
   * call that opened it. Null when there is none.
   */
  pendingPick: async (): Promise<PickedPhoto | null> => {
    const result = await ImagePicker.getPendingResultAsync();
    return result && 'assets' in result ? pickedPhotoOf(result) : null;
  },
  /** Adds the photo to a multipart body: React Native sends a file part described by its address. */
  appendTo: async (form: FormData, field: string, photo: PickedPhoto, file: { name: string; type: string }) => {
    form.append(field, { uri: photo.uri, name: file.name, type: file.type } as unknown as Blob);
  },
};
