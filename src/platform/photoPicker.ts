import * as ImagePicker from 'expo-image-picker';

/** A photo the guest picked, as the picker hands it over. */
export type PickedPhoto = { uri: string; fileName?: string | null; mimeType?: string | null };

export const requestPhotoPermission = async (): Promise<boolean> =>
  (await ImagePicker.requestMediaLibraryPermissionsAsync()).granted;

export function pickedPhotoOf(result: ImagePicker.ImagePickerResult | null): PickedPhoto | null {
  const asset = !result || result.canceled ? undefined : result.assets?.[0];
  return asset ? { uri: asset.uri, fileName: asset.fileName, mimeType: asset.mimeType } : null;
}

/** One image chosen by the guest, cropped square at quality 0.8; null when they cancel. */
export async function pickSquarePhoto(): Promise<PickedPhoto | null> {
  return pickedPhotoOf(
    await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsEditing: true,
      aspect: [1, 1],
      quality: 0.8,
    }),
  );
}
