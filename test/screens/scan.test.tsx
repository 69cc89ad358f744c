/*
 * Drives the season card screens with a fake camera, fake alerts and a fake file store, and checks
 * capturing, keeping, deleting and showing the card's photo. `mockCamera` is the shared state: a
 * test sets the permission and queues pictures there, the mocked hook and view read it, and the
 * counts of requests and open views are read back. Alerts are answered by calling the handlers
 * passed to them, and a return to the app is played by calling the captured app state listeners.
 * The hook keeps its own copy of the permission, so changing `mockCamera.system` reaches a mounted
 * screen only after another read or request.
 */
import { router, Tabs } from 'expo-router';
import { act, screen, waitFor } from 'expo-router/testing-library';
import { AppState, type AlertButton } from 'react-native';

import { showAlert } from '@/platform/alerts';
import { openAppSettings } from '@/platform/camera';
import ScanTab from '@/routes/(drawer)/tabs/scan';
import { QR_CAPTURE_FILE } from '@/holders/useQrCapture';
import ScanCapture from '@/routes/(drawer)/tabs/scanCapture';

import { filesMock } from '../filesMock';
import { renderScreens } from '../render';

/**
 * Null stands for a permission that has not been read yet, which differs from one that was
 * refused.
 */
type Permission = { granted: boolean; canAskAgain: boolean } | null;

// The camera as the screen sees it: the permission the system holds, read when
// the hook mounts and again on request (as expo's permission hooks do), and a
// view that is ready at once and takes the pictures the test queues.
const mockCamera = {
  /** What Android holds; a fresh install asks first. */
  system: { granted: false, canAskAgain: true } as Permission,
  /** Whether the system has answered the first read yet. */
  answers: true,
  // By default a request changes nothing. Tests replace this to play the guest's answer to the
  // system's question.
  onRequest: (): Permission => mockCamera.system,
  requests: 0,
  pictures: [] as ({ uri: string } | Error)[],
  /** Camera views alive: on Android each one holds the camera until it is destroyed. */
  open: 0,
};

// Jest lifts this call above the imports and lets the factory use outside variables only if their
// names start with `mock`, so `mockCamera` must keep that prefix and React is required inside. The
// object is read when a hook or view runs, not while the factory does, so it is set up by then.
jest.mock('@/platform/camera', () => {
  const { forwardRef, useCallback, useEffect, useImperativeHandle, useState } =
    jest.requireActual<typeof import('react')>('react');
  return {
    openAppSettings: jest.fn(async () => undefined),
    useCameraPermissions: () => {
      const [permission, setPermission] = useState<Permission>(null);
      const get = useCallback(async () => {
        // A promise that never settles leaves the hook's permission at null, as while the system
        // has yet to answer.
        if (!mockCamera.answers) return new Promise<Permission>(() => undefined);
        setPermission(mockCamera.system);
        return mockCamera.system;
      }, []);
      // `void` drops the promise, because an effect may return nothing but a cleanup function.
      useEffect(() => void get(), [get]);
      const request = useCallback(async () => {
        mockCamera.requests += 1;
        // The answer is stored as the system's own state, so later reads agree with what the
        // request returned.
        mockCamera.system = mockCamera.onRequest();
        setPermission(mockCamera.system);
        return mockCamera.system;
      }, []);
      // The third entry reads the permission again without asking the guest or adding to
      // `requests`.
      return [permission, request, get];
    },
    CameraView: forwardRef(function FakeCamera(props: { onCameraReady?: () => void }, ref) {
      useImperativeHandle(ref, () => ({
        takePictureAsync: async (options: { quality: number }) => {
          expect(options.quality).toBe(0.9);
          // Pictures are used up in order, one a capture, and a queued Error makes that capture
          // fail. An empty queue gives undefined.
          const next = mockCamera.pictures.shift();
          if (next instanceof Error) throw next;
          return next;
        },
      }));
      // Runs after mounting and again whenever a render brings a new props object, so the ready
      // callback can be called more than once.
      useEffect(() => props.onCameraReady?.(), [props]);
      // The empty dependency list ties the count to the view's life: up by one on mounting, down
      // by one on unmounting, whatever renders come between.
      useEffect(() => {
        mockCamera.open += 1;
        return () => {
          mockCamera.open -= 1;
        };
      }, []);
      return null;
    }),
  };
});
jest.mock('@/platform/alerts', () => ({ showAlert: jest.fn() }));

const ROUTES = { '(drawer)/tabs/scanCapture': ScanCapture, '(drawer)/tabs/scan': ScanTab };
const alert = jest.mocked(showAlert);
// Tab screens stay mounted while the guest is on another tab.
const TwoTabs = () => (
  <Tabs>
    <Tabs.Screen name="scanCapture" />
    <Tabs.Screen name="scan" />
  </Tabs>
);
/** Presses a button of the last alert shown. */
const answerAlert = async (text: string) => {
  // The buttons are the third argument of the alert. With no alert yet, or one without buttons,
  // the list is empty and nothing is pressed.
  const buttons = (alert.mock.calls.at(-1)?.[2] ?? []) as AlertButton[];
  await act(async () => buttons.find((button) => button.text === text)?.onPress?.());
};

// Undoes what a test may have changed, `onRequest` included. `open` is not reset, as each view
// takes back its own count when it unmounts.
beforeEach(() => {
  alert.mockClear();
  jest.mocked(openAppSettings).mockClear();
  filesMock.documents.clear();
  mockCamera.pictures = [];
  mockCamera.system = { granted: false, canAskAgain: true };
  mockCamera.answers = true;
  mockCamera.requests = 0;
  mockCamera.onRequest = () => mockCamera.system;
});

describe('the season card capture', () => {
  it('asks for the camera, then captures, keeps and shows the photo, counting captures', async () => {
    mockCamera.onRequest = () => ({ granted: true, canAskAgain: true });
    const app = await renderScreens(ROUTES, '/tabs/scanCapture');
    expect(await screen.findByText('Allow camera access so you can capture QR codes.')).toBeVisible();
    await app.user.press(screen.getByRole('button', { name: 'Grant Permission' }));

    mockCamera.pictures = [{ uri: 'file:///cache/Camera/one.jpg' }, { uri: 'file:///cache/Camera/two.jpg' }];
    await app.user.press(await screen.findByRole('button', { name: 'Capture QR code' }));
    expect(await screen.findByText('QR code saved')).toBeVisible();
    // The fake store holds the uri the photo came from, which tells the first capture from the
    // second.
    expect(filesMock.documents.get(QR_CAPTURE_FILE)).toBe('file:///cache/Camera/one.jpg');
    const shownSource = () => JSON.stringify(screen.getByLabelText('Saved season card QR code').props.source);
    // The file name stays the same from one capture to the next, so the number at the end is what
    // makes the image source differ: `-1` now, `-2` after the second capture.
    expect(shownSource()).toContain(`${QR_CAPTURE_FILE}-1`);

    // A second capture replaces the file, and the view loads it again.
    await app.user.press(screen.getByRole('button', { name: 'Capture Again' }));
    await app.user.press(await screen.findByRole('button', { name: 'Capture QR code' }));
    await screen.findByText('QR code saved');
    expect(filesMock.documents.get(QR_CAPTURE_FILE)).toBe('file:///cache/Camera/two.jpg');
    expect(shownSource()).toContain(`${QR_CAPTURE_FILE}-2`);
  });

  it('shows a saved photo at once, and deletes it only when confirmed', async () => {
    mockCamera.system = { granted: true, canAskAgain: true };
    filesMock.documents.set(QR_CAPTURE_FILE, 'earlier');
    const app = await renderScreens(ROUTES, '/tabs/scanCapture');
    // `getByText` does not wait, so the photo must already be there when the first render is done.
    expect(screen.getByText('QR code saved')).toBeVisible();

    await app.user.press(screen.getByRole('button', { name: 'Delete' }));
    expect(alert).toHaveBeenLastCalledWith(
      'Delete QR Code?',
      'This will remove the saved QR code from your device.',
      expect.any(Array),
    );
    await answerAlert('Cancel');
    expect(screen.getByText('QR code saved')).toBeVisible();
    await app.user.press(screen.getByRole('button', { name: 'Delete' }));
    await answerAlert('Delete');
    expect(await screen.findByRole('button', { name: 'Capture QR code' })).toBeVisible();
    expect(filesMock.documents.has(QR_CAPTURE_FILE)).toBe(false);
  });

  it('says so when a capture fails, and the shutter works again', async () => {
    mockCamera.system = { granted: true, canAskAgain: true };
    // The first press meets the Error and the second gets the picture, so one test covers both the
    // failure and the recovery.
    mockCamera.pictures = [new Error('camera busy'), { uri: 'file:///cache/ok.jpg' }];
    const app = await renderScreens(ROUTES, '/tabs/scanCapture');
    await app.user.press(screen.getByRole('button', { name: 'Capture QR code' }));
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith('Capture Failed', "We couldn't capture the QR code. Please try again."),
    );
    expect(filesMock.documents.size).toBe(0);
    await app.user.press(screen.getByRole('button', { name: 'Capture QR code' }));
    expect(await screen.findByText('QR code saved')).toBeVisible();
  });

  it('sends a guest denied for good to the settings, and takes the permission given there on return', async () => {
    mockCamera.onRequest = () => ({ granted: false, canAskAgain: false });
    const app = await renderScreens(ROUTES, '/tabs/scanCapture');
    await app.user.press(await screen.findByRole('button', { name: 'Grant Permission' }));
    expect(alert).toHaveBeenLastCalledWith('Camera Permission Required', expect.any(String), expect.any(Array));
    expect(await screen.findByText(/Please open device settings/)).toBeVisible();
    await app.user.press(screen.getByRole('button', { name: 'Open Settings' }));
    expect(openAppSettings).toHaveBeenCalledTimes(1);

    // Plays a change made in the system settings. The mounted screen still holds the refusal until
    // the listeners are told the app is active.
    mockCamera.system = { granted: true, canAskAgain: true };
    await act(async () => {
      for (const listener of appStateListeners) listener('active');
    });
    expect(await screen.findByRole('button', { name: 'Capture QR code' })).toBeVisible();
  });

  it('holds the camera only while the Scan screen has focus', async () => {
    mockCamera.system = { granted: true, canAskAgain: true };
    // The tabs layout keeps the capture screen mounted, so a count of 0 on the other tab shows
    // that the view was dropped for lost focus.
    await renderScreens({ ...ROUTES, '(drawer)/tabs/_layout': TwoTabs }, '/tabs/scanCapture');
    await waitFor(() => expect(mockCamera.open).toBe(1));
    await act(async () => router.navigate('/tabs/scan'));
    await waitFor(() => expect(screen.getByText('Name: Mira Tolvan')).toBeVisible());
    expect(mockCamera.open).toBe(0);
    await act(async () => router.navigate('/tabs/scanCapture'));
    await waitFor(() => expect(mockCamera.open).toBe(1));
    // The view that came back is a new one, so it must report ready again before the shutter
    // works.
    expect(screen.getByRole('button', { name: 'Capture QR code' })).toBeEnabled();
  });

  it('shows "Loading camera..." while the permission is not known', async () => {
    mockCamera.answers = false;
    await renderScreens(ROUTES, '/tabs/scanCapture');
    expect(screen.getByText('Loading camera...')).toBeVisible();
  });

  // Android takes back the permissions of an app left unused for a few months,
  // and a guest may refuse the camera yet have a card saved from before.
  it.each<[string, Permission, boolean]>([
    ['reset by the system', { granted: false, canAskAgain: true }, true],
    ['refused for good', { granted: false, canAskAgain: false }, true],
    ['not read yet', { granted: false, canAskAgain: true }, false],
  ])('shows the saved card with the camera permission %s, asking for nothing', async (_, system, answers) => {
    // In the 'not read yet' row this value never reaches the screen, because `answers` is false
    // and the hook stays at null.
    mockCamera.system = system;
    mockCamera.answers = answers;
    filesMock.documents.set(QR_CAPTURE_FILE, 'earlier');
    await renderScreens(ROUTES, '/tabs/scanCapture');
    expect(screen.getByText('QR code saved')).toBeVisible();
    expect(screen.getByLabelText('Saved season card QR code')).toBeVisible();
    expect(screen.queryByText('Camera Access Needed')).toBeNull();
    expect(mockCamera.requests).toBe(0);
    expect(mockCamera.open).toBe(0);
  });

  it('keeps the card shown when the permission is reset while away, and asks only to take a new photo', async () => {
    mockCamera.system = { granted: true, canAskAgain: true };
    filesMock.documents.set(QR_CAPTURE_FILE, 'earlier');
    const app = await renderScreens(ROUTES, '/tabs/scanCapture');
    expect(screen.getByText('QR code saved')).toBeVisible();

    mockCamera.system = { granted: false, canAskAgain: true };
    await act(async () => {
      for (const listener of appStateListeners) listener('active');
    });
    expect(screen.getByText('QR code saved')).toBeVisible();

    await app.user.press(screen.getByRole('button', { name: 'Capture Again' }));
    expect(await screen.findByText('Camera Access Needed')).toBeVisible();
    // Choosing to capture again leads to the explanation without a request. The count goes from 0
    // to 1 when Grant Permission is pressed.
    expect(mockCamera.requests).toBe(0);
    mockCamera.onRequest = () => ({ granted: true, canAskAgain: true });
    await app.user.press(screen.getByRole('button', { name: 'Grant Permission' }));
    expect(await screen.findByRole('button', { name: 'Capture QR code' })).toBeVisible();
    expect(mockCamera.requests).toBe(1);
    // Getting the permission must not touch the old photo, which stays stored while no new one has
    // been taken.
    expect(filesMock.documents.get(QR_CAPTURE_FILE)).toBe('earlier');
  });
});

/**
 * Declared below the tests that use it, which works because test bodies run after the whole module
 * has loaded.
 */
const appStateListeners = new Set<(state: string) => void>();
// Put in place while the module loads, before any test renders a screen, so the listeners that
// screens add land in the set. `remove` takes a listener out again, so unsubscribed screens are
// not called.
jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
  appStateListeners.add(listener as (state: string) => void);
  return { remove: () => appStateListeners.delete(listener as (state: string) => void) } as never;
});

// Stands outside the `describe`, yet the `beforeEach` above still runs for it, being at the top
// level of the file.
it('the sample season card shows its holder', async () => {
  await renderScreens(ROUTES, '/tabs/scan');
  expect(screen.getByText('Name: Mira Tolvan')).toBeVisible();
  expect(screen.getByText('Season Ticket Number: 102')).toBeVisible();
});
