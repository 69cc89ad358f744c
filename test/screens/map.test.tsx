/*
 * Checks the map tab: its zoom and pan arithmetic, panning without a new render, and saving the
 * picture to the gallery. Files, gallery permission, alerts and toasts are replaced by fakes whose
 * state lives at the top of the file and is reset before each test. A save first settles the
 * permission, then uses the cached map file or downloads it, and then hands the file to the
 * gallery. Tests therefore change mapBody, android10, systemAnswer or filesMock before opening the
 * map, and judge the result by calls, toasts and stored files.
 */
import { act, screen, waitFor } from 'expo-router/testing-library';
import { Profiler } from 'react';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { Alert, Linking } from 'react-native';
import Toast from 'react-native-toast-message';

import { MAP_CACHE_FILE } from '@/components/map/MapScreen';
import { gallery } from '@/platform/gallery';
import MapRoute from '@/routes/(drawer)/tabs/map';
import { useAuthStore } from '@/store/authStore';
import { generateImageLink } from '@/utils/image';
import { clamp, panBounds, zoomedIn, zoomedOut } from '@/utils/mapZoom';

import { filesMock } from '../filesMock';
import { renderScreens } from '../render';
import { startTestBackend } from '../testServer';

const backend = startTestBackend();
const toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
/**
 * Looked up at the time of each request, so a test can assign another body before it opens the
 * map.
 */
let mapBody: object = { data: { url: 'maps/park.webp' } };
// The storage permission as Android 10 keeps it (later versions grant it at once).
const android10 = { granted: true, canAskAgain: true };
/**
 * What the system dialog will answer next time it may ask; android10 holds the permission as it
 * stands now.
 */
let systemAnswer = { granted: true, canAskAgain: true };
/** Presses the button of the alert shown last. */
const pressAlertButton = (text: string) =>
  act(async () => {
    // The buttons are the third argument of Alert.alert. With no alert, or no button of that name,
    // nothing is pressed and no error is raised, so a test has to check the effect.
    const buttons = (alert.mock.calls.at(-1)?.[2] ?? []) as { text?: string; onPress?: () => void }[];
    buttons.find((button) => button.text === text)?.onPress?.();
  });

beforeEach(() => {
  toast.mockClear();
  alert.mockClear();
  // A map left in the cache by an earlier test would let a save succeed without a download.
  filesMock.stored.clear();
  filesMock.served.clear();
  // Keyed by the full link made from the path in mapBody, so the address the screen asks for is
  // found here.
  filesMock.served.set(generateImageLink('maps/park.webp'), 'image');
  filesMock.cacheFiles.download.mockClear();
  jest.mocked(gallery.savePhoto).mockClear();
  // Hands out a copy, so changing android10 later does not alter an answer the screen already
  // holds.
  jest.mocked(gallery.readPermission).mockImplementation(async () => ({ ...android10 }));
  jest.mocked(gallery.requestPermission).mockImplementation(async () => {
    // The system's dialog: it answers at once, without showing, once it no longer asks.
    if (android10.canAskAgain) Object.assign(android10, systemAnswer);
    return { ...android10 };
  });
  // Both fields are written back into the same object, because the fakes above read android10
  // itself.
  Object.assign(android10, { granted: true, canAskAgain: true });
  systemAnswer = { granted: true, canAskAgain: true };
  // mockClear forgets the calls but keeps the implementation set just above, so the order of the
  // two does not matter.
  jest.mocked(gallery.requestPermission).mockClear();
  mapBody = { data: { url: 'maps/park.webp' } };
  useAuthStore.setState({ user: { id: 1 } as never, accessToken: 'a', isAuthenticated: true, isHydrated: true });
  backend.reply(({ path }) => (path === '/api/maps' ? { status: 200, body: mapBody } : { status: 404 }));
});

/** Opens the map tab and waits for the map, or for its failure when `failed`. */
const openMap = async (failed = false) => {
  const app = await renderScreens({ '(drawer)/tabs/map': MapRoute }, '/tabs/map');
  if (failed) await screen.findByRole('header', { name: 'The map could not be loaded' });
  else await screen.findByLabelText('Park map');
  return app;
};
/**
 * Presses the button and returns once its label reads 'Download Image', after which the caller can
 * look at toasts and files.
 */
const save = async (app: Awaited<ReturnType<typeof openMap>>) => {
  await app.user.press(screen.getByRole('button', { name: /Download Image/ }));
  await waitFor(() => expect(screen.getByText('Download Image')).toBeOnTheScreen());
};

describe('zoom and pan rules', () => {
  it('zooms in steps of 0.5 between 1 and 4', () => {
    // Six steps lead from 1 to 4; the seventh is there to show that the zoom stays at 4.
    const steps = [1];
    for (let i = 0; i < 7; i += 1) steps.push(zoomedIn(steps.at(-1)!));
    expect(steps).toEqual([1, 1.5, 2, 2.5, 3, 3.5, 4, 4]);
    expect(zoomedOut(1.5)).toBe(1);
    expect(zoomedOut(1)).toBe(1);
  });

  it('bounds the offsets so that no edge enters the frame', () => {
    // Half of what the zoomed map has beyond the frame on each axis: (374 × 2 − 374) / 2 = 187 and
    // (220 × 2 − 220) / 2 = 110. At zoom 1 nothing extends past the frame, so both are 0.
    expect(panBounds(374, 220, 2)).toEqual({ x: 187, y: 110 });
    expect(panBounds(374, 220, 1)).toEqual({ x: 0, y: 0 });
    expect(clamp(300, -187, 187)).toBe(187);
  });
});

describe('panning', () => {
  it('moves the map without drawing the screen again', async () => {
    let renders = 0;
    // The Profiler reports each commit in the tree below it, so a state change anywhere in the map
    // screen raises the count.
    const Counted = () => (
      <Profiler id="map" onRender={() => (renders += 1)}>
        <MapRoute />
      </Profiler>
    );
    const app = await renderScreens({ '(drawer)/tabs/map': Counted }, '/tabs/map');
    await screen.findByLabelText('Park map');
    // At zoom 1 the pan bounds are 0 and the map could not move, so it is zoomed in before the
    // drag.
    await app.user.press(screen.getByRole('button', { name: 'Zoom in' }));
    // Lets updates left over from the zoom finish, so they are not counted as caused by the pan.
    await act(async () => undefined);
    const before = renders;
    await act(async () =>
      fireGestureHandler(getByGestureTestId('park-map-pan'), [
        { state: State.BEGAN },
        { state: State.ACTIVE, changeX: 10, changeY: 5 },
        { state: State.ACTIVE, changeX: 30, changeY: -8 },
        { state: State.END },
      ]),
    );
    expect(renders).toBe(before);
  });
});

describe('saving the map', () => {
  it('downloads the map once into its cache file, then saves the cached copy again', async () => {
    const app = await openMap();
    await save(app);
    expect(filesMock.cacheFiles.download).toHaveBeenCalledWith(
      expect.stringMatching(/\/public\/maps\/park\.webp$/),
      MAP_CACHE_FILE,
      expect.objectContaining({ kind: 'image' }),
    );
    // The gallery gets the file from the cache, not the web address, which is why the download has
    // to come first.
    expect(gallery.savePhoto).toHaveBeenCalledWith(`file:///cache/${MAP_CACHE_FILE}`, MAP_CACHE_FILE);
    expect(toast).toHaveBeenLastCalledWith(expect.objectContaining({ type: 'success', text1: 'Map Saved' }));

    await save(app);
    // Still one download after two saves: the second took the file from the cache.
    expect(filesMock.cacheFiles.download).toHaveBeenCalledTimes(1);
    expect(gallery.savePhoto).toHaveBeenCalledTimes(2);
  });

  // A null reasonAnswer means that no button of the explaining alert is pressed; a null answer
  // means that the system dialog is not expected to be reached. 'Not now' therefore ends with no
  // system request, and a refusal for good leads to the offer of the settings instead.
  it.each`
    case                                   | before                                    | reasonAnswer  | answer                                   | saved    | settingsOffered
    ${'first save on Android 10, allowed'} | ${{ granted: false, canAskAgain: true }}  | ${'Continue'} | ${{ granted: true, canAskAgain: true }}  | ${true}  | ${false}
    ${'first save on Android 10, not now'} | ${{ granted: false, canAskAgain: true }}  | ${'Not now'}  | ${null}                                  | ${false} | ${false}
    ${'refused in the system dialog'}      | ${{ granted: false, canAskAgain: true }}  | ${'Continue'} | ${{ granted: false, canAskAgain: true }} | ${false} | ${false}
    ${'refused for good before'}           | ${{ granted: false, canAskAgain: false }} | ${null}       | ${null}                                  | ${false} | ${true}
  `(
    'asks for the gallery with a reason first: $case',
    async ({ before, reasonAnswer, answer, saved, settingsOffered }) => {
      // Set before the map is opened, so the permission is already in this state whenever the
      // screen reads it.
      Object.assign(android10, before);
      if (answer) systemAnswer = answer;
      const app = await openMap();
      await app.user.press(screen.getByRole('button', { name: /Download Image/ }));
      if (reasonAnswer) {
        await waitFor(() =>
          expect(alert).toHaveBeenCalledWith('Save to Your Photos', expect.any(String), expect.any(Array)),
        );
        await pressAlertButton(reasonAnswer);
      }
      await waitFor(() => expect(screen.getByText('Download Image')).toBeOnTheScreen());
      // The system dialog may be asked for once, after 'Continue', and not at all in the rows
      // without an answer.
      expect(gallery.requestPermission).toHaveBeenCalledTimes(answer ? 1 : 0);
      expect(gallery.savePhoto).toHaveBeenCalledTimes(saved ? 1 : 0);
      // Looks through all the alerts of this test, since the explaining one may have been shown as
      // well.
      const offered = alert.mock.calls.some(([title]) => title === 'Permission Required');
      expect(offered).toBe(settingsOffered);
      if (settingsOffered) {
        // Replaced before the button is pressed, so the press is recorded and no settings page is
        // opened.
        const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
        await pressAlertButton('Open Settings');
        expect(openSettings).toHaveBeenCalled();
      }
    },
  );

  it('asks nothing where adding photos needs no permission', async () => {
    const app = await openMap();
    await save(app);
    expect(alert).not.toHaveBeenCalled();
    expect(gallery.savePhoto).toHaveBeenCalledTimes(1);
  });

  it('offers neither zoom nor download under a failure with no kept copy', async () => {
    // An answer without data has no picture address, so the screen shows its failure although the
    // request itself succeeded.
    mapBody = { data: null };
    await openMap(true);
    expect(screen.queryByRole('button', { name: /Zoom|Reset zoom/ })).toBeNull();
    expect(screen.queryByRole('button', { name: /Download Image/ })).toBeNull();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeOnTheScreen();
  });

  it('keeps nothing when the map address answers with something else than the map', async () => {
    // The map request still works; it is the picture's address that now serves a page instead of
    // an image.
    filesMock.served.set(generateImageLink('maps/park.webp'), 'html');
    const app = await openMap();
    await save(app);
    expect(toast).toHaveBeenLastCalledWith(expect.objectContaining({ type: 'error', text1: 'Download Failed' }));
    // Had the page been kept under the map's file name, the next save would have taken it for a
    // cached map.
    expect(filesMock.stored.has(MAP_CACHE_FILE)).toBe(false);
  });

  it('saves a cached copy even when the map request failed', async () => {
    // Placed before opening, so the screen has a kept copy to offer while each request is answered
    // with 500.
    filesMock.stored.set(MAP_CACHE_FILE, 'earlier');
    backend.reply(() => ({ status: 500 }));
    const app = await openMap(true);
    // Zoom needs a picture on screen, but the download depends on the kept file, so one is gone
    // while the other still works.
    expect(screen.queryByRole('button', { name: 'Zoom in' })).toBeNull();
    await save(app);
    expect(toast).toHaveBeenLastCalledWith(
      expect.objectContaining({
        type: 'success',
        text1: 'Map Saved',
        text2: 'Your Lumora map has been downloaded and saved to your gallery.',
      }),
    );
  });
});
