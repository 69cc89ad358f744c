import { t } from '@lingui/core/macro';
import { useCameraPermissions as useBrowserCameraPermissions, type PermissionResponse } from 'expo-camera';
import { useCallback, useMemo } from 'react';

// In a browser the camera is the page's media stream; its permission lives in
// the browser's site settings, which no page can open.
export { CameraView } from 'expo-camera';

// expo-camera's web form always says it may ask again. A browser does not: once
// the guest blocks the camera, or there is none, every further request fails
// at once without a prompt until the site settings change. A refusal is
// therefore final here, so that the screen offers its settings advice rather
// than a button that does nothing. A dismissed prompt stays undetermined.
const asBrowserAnswers = <T extends PermissionResponse | null>(response: T): T =>
  response?.status === 'denied' ? { ...response, canAskAgain: false } : response;

export function useCameraPermissions() {
  const [permission, request, read] = useBrowserCameraPermissions();
  const shown = useMemo(() => asBrowserAnswers(permission), [permission]);
  const requestPermission = useCallback(async () => asBrowserAnswers(await request()), [request]);
  const getPermission = useCallback(async () => asBrowserAnswers(await read()), [read]);
  return [shown, requestPermission, getPermission] as const;
}

// expo-camera mirrors a preview whose camera does not say which way it faces
// (most computer cameras), while the photo it takes is never mirrored: the
// preview is shown unmirrored, as the photo will be.
const PREVIEW_FRAME = 'camera-preview';
if (typeof document !== 'undefined' && !document.getElementById(`${PREVIEW_FRAME}-style`)) {
  const style = document.createElement('style');
  style.id = `${PREVIEW_FRAME}-style`;
  style.textContent = `#${PREVIEW_FRAME} video { transform: none !important; }`;
  document.head.appendChild(style);
}

/** Props for the view around the preview. */
export const previewFrameProps = { nativeID: PREVIEW_FRAME };

export async function openAppSettings(): Promise<void> {
  window.alert(t`Allow the camera for this site in your browser’s site settings, then reload the page.`);
}
