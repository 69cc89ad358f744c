// Native modules are replaced here, at the platform seam, for every test.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () => {
  const netInfo = require('@react-native-community/netinfo/jest/netinfo-mock');
  // The real module tells a new subscriber the current state as soon as it knows it.
  netInfo.addEventListener.mockImplementation((listener: (state: unknown) => void) => {
    let subscribed = true;
    void netInfo.fetch().then((state: unknown) => subscribed && listener(state));
    return () => {
      subscribed = false;
    };
  });
  return netInfo;
});
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-keyboard-controller', () => require('react-native-keyboard-controller/jest'));
jest.mock('@/platform/push', () => require('./pushMock').pushMock);
jest.mock('@/platform/files', () => require('./filesMock').filesMock);
jest.mock('@/platform/catalogueFiles', () => require('./catalogueFilesMock').catalogueFilesMock);
jest.mock('@/platform/gallery', () => ({
  gallery: {
    savesTo: 'gallery',
    readPermission: jest.fn(async () => ({ granted: true, canAskAgain: true })),
    requestPermission: jest.fn(async () => ({ granted: true, canAskAgain: true })),
    savePhoto: jest.fn(async () => undefined),
  },
}));
// Swipe gestures run on the native gesture thread; rows render as plain views.
jest.mock('react-native-gesture-handler/ReanimatedSwipeable', () => {
  const { createElement, forwardRef, useImperativeHandle } = require('react');
  const { View } = require('react-native');
  const Swipeable = forwardRef(function Swipeable(
    { children, containerStyle }: { children: unknown; containerStyle: unknown },
    ref: unknown,
  ) {
    useImperativeHandle(ref, () => ({ close() {}, openLeft() {}, openRight() {}, reset() {} }));
    return createElement(View, { style: containerStyle }, children);
  });
  return { __esModule: true, default: Swipeable, SwipeDirection: { LEFT: 'left', RIGHT: 'right' } };
});
// The Android date dialog is native: a view that keeps its props stands in.
jest.mock('@react-native-community/datetimepicker', () => {
  const { createElement } = require('react');
  const { View } = require('react-native');
  return { __esModule: true, default: (props: object) => createElement(View, { testID: 'date-picker', ...props }) };
});

// The preset's image loader answers through callbacks, where React Native's
// Image.getSize expects a promise (the HTML renderer sizes images with it).
jest.mock('react-native/Libraries/Image/NativeImageLoaderAndroid', () => {
  const size = () => Promise.resolve({ width: 1200, height: 800 });
  return {
    __esModule: true,
    default: {
      getConstants: () => ({}),
      getSize: jest.fn(size),
      getSizeWithHeaders: jest.fn(size),
      prefetchImage: jest.fn(() => Promise.resolve(true)),
      queryCache: jest.fn(() => Promise.resolve({})),
      abortRequest: jest.fn(),
    },
  };
});
// Requests leave through Node's own HTTP, so clients meet real local servers.
jest.mock('@/platform/http', () => ({ send: require('./fetchMock').fetchMock.send }));
jest.mock('@/platform/keptStore', () => ({ keptStore: require('./keptStoreMock').keptStoreMock }));
// One encrypted store for every copy of the app a test loads (jest.isolateModules), as a phone has one.
const mockSecureStorage = require('./secureStorageMock').secureStorageMock;
jest.mock('@/platform/secureStorage', () => ({ secureStorage: mockSecureStorage }));
// One in-app browser likewise, so a test reads every address any copy of the app opened.
const mockBrowser = require('./browserMock').browserMock;
jest.mock('@/platform/browser', () => mockBrowser);

// The app starts in English, the language its texts are written in; a test of
// another language activates it itself.
{
  const { i18n } = require('@lingui/core');
  i18n.loadAndActivate({ locale: 'en', messages: require('@/locales/en/messages').messages });
}
