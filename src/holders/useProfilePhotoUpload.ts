import { t } from '@lingui/core/macro';
import { useEffect, useEffectEvent } from 'react';

import type { PickedPhoto } from '@/platform/photoPicker';
import { photos } from '@/platform/photos';
import { logFailure } from '@/utils/failure';
import { photoFileOf } from '@/utils/profile';
import { showToast, toastFailure } from '@/utils/toast';

import { useSingleFlight } from './useSingleFlight';

type Options = {
  /**
   * The screen's own update run, so that its form shows the upload as a save
   * under way; it takes the record that comes back into the session.
   */
  upload: (body: FormData) => Promise<unknown>;
  /** The picked photo's local address, shown at once while the stored one loads. */
  onUploaded: (uri: string) => void;
};

/** Picks a square photo from the library and uploads it at once; returns the pick. */
export function useProfilePhotoUpload({ upload, onUploaded }: Options) {
  const photoFailed = (failure: unknown) => {
    logFailure('Photo upload failed', failure);
    toastFailure(failure, t`Upload Failed`, { fallback: t`Failed to upload profile photo. Please try again.` });
  };

  const uploadPhoto = async (photo: PickedPhoto) => {
    const form = new FormData();
    await photos.appendTo(form, 'profileImage', photo, photoFileOf(photo));
    await upload(form);
    onUploaded(photo.uri);
    showToast({ type: 'success', title: t`Photo Updated`, message: t`Profile photo uploaded successfully.` });
  };

  // A photo picked while Android had torn the app down arrives here, once.
  const uploadPendingPick = useEffectEvent(async () => {
    try {
      const photo = await photos.pendingPick();
      if (photo) await uploadPhoto(photo);
    } catch (failure) {
      photoFailed(failure);
    }
  });
  useEffect(() => {
    void uploadPendingPick();
  }, []);

  // One picker and one upload at a time: a second tap while either is open does nothing.
  return useSingleFlight(async () => {
    if (!photos.isAvailable()) {
      showToast({
        type: 'error',
        title: t`Image picker unavailable`,
        message: t`Restart the development server so that the image picker is linked into the app.`,
      });
      return;
    }
    try {
      if (!(await photos.requestPermission())) {
        showToast({
          type: 'error',
          title: t`Permission Required`,
          message: t`Permission to access media library is required to upload a profile photo.`,
        });
        return;
      }
      const photo = await photos.pickSquare();
      if (photo) await uploadPhoto(photo);
    } catch (failure) {
      photoFailed(failure);
    }
  });
}
