// In a browser the camera is the page's media stream; its permission lives in
// the browser's site settings, which no page can open.
export { CameraView, useCameraPermissions } from 'expo-camera';

export async function openAppSettings(): Promise<void> {
  window.alert('Allow the camera for this site in your browser’s site settings, then reload the page.');
}
