import { pickSquarePhoto, requestPhotoPermission, type PickedPhoto } from './photoPicker';

// In a browser the photo library is the file chooser.
export const photos = {
  isAvailable: (): boolean => true,
  requestPermission: requestPhotoPermission,
  pickSquare: pickSquarePhoto,
  // A page is never torn down under the file chooser.
  pendingPick: async (): Promise<PickedPhoto | null> => null,
  /** A browser's multipart body takes the file's bytes, read back from its address. */
  appendTo: async (form: FormData, field: string, photo: PickedPhoto, file: { name: string; type: string }) => {
    const bytes = await (await fetch(photo.uri)).blob();
    form.append(field, new File([bytes], file.name, { type: file.type }));
  },
};
