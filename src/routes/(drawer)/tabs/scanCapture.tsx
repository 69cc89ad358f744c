import { CameraLoading, CameraPermission } from '@/components/scan/CameraPermission';
import { CaptureCamera, SavedQrCode } from '@/components/scan/CaptureCamera';
import { useQrCapture } from '@/holders/useQrCapture';

export default function ScanCapture() {
  const capture = useQrCapture();
  const { permission, photo } = capture;

  // The saved card needs no camera: Android takes the permission back from an
  // app left unused for months, which is just when a seasonal guest is at the gate.
  if (photo) {
    return (
      <SavedQrCode
        photo={photo}
        captures={capture.captures}
        onDelete={capture.handleDelete}
        onRetake={capture.handleRetake}
      />
    );
  }
  if (!permission) return <CameraLoading />;
  if (!permission.granted) {
    return <CameraPermission canAsk={permission.canAskAgain} onGrant={() => void capture.handleGrantPermission()} />;
  }
  return (
    <CaptureCamera
      camera={capture.camera}
      previewOn={capture.focused}
      ready={capture.cameraReady}
      capturing={capture.capturing}
      onCameraReady={capture.onCameraReady}
      onCapture={() => void capture.handleCapture()}
    />
  );
}
