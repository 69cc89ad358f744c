// What react-native-gesture-handler reads of Reanimated. It takes the library
// with a bare `require`, which keeps every export (layout animations, CSS
// animations, sensors) in the bundle where tree shaking would drop the ones
// nothing uses; these are the names it reads.
export {
  default,
  isSharedValue,
  NativeEventsManager,
  setGestureState,
  useComposedEventHandler,
  useEvent,
  useHandler,
  useSharedValue,
} from 'react-native-reanimated';
