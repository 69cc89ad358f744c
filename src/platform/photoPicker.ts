import * as ImagePicker from 'expo-image-picker';

import type { PickedPhoto } from '@/utils/profile';

export const requestPhotoPermission = async (): Promise<boolean> =>
  (await ImagePicker.requestMediaLibraryPermissionsAsync()).granted;

/** One image chosen by the guest, cropped square at quality 0.8; null when they cancel. */
export async function pickSquarePhoto(): Promise<PickedPhoto | null> {
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsEditing: true,
    aspect: [1, 1],
    quality: 0.8,
  });
  const asset = result.canceled ? undefined : result.assets?.[0];
  return asset ? { uri: asset.uri, fileName: asset.fileName, mimeType: asset.mimeType } : null;
}
