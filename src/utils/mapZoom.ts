const ZOOM_STEP = 0.5;
export const MIN_SCALE = 1;
const MAX_SCALE = 4;

export const clamp = (value: number, min: number, max: number) => {
  'worklet';
  return Math.min(max, Math.max(value, min));
};

/** How far the scaled image may move each way before an edge enters the frame. */
export const panBounds = (width: number, height: number, scale: number) => {
  'worklet';
  return { x: (width * (scale - 1)) / 2, y: (height * (scale - 1)) / 2 };
};

export const zoomedIn = (scale: number) => clamp(scale + ZOOM_STEP, MIN_SCALE, MAX_SCALE);
export const zoomedOut = (scale: number) => clamp(scale - ZOOM_STEP, MIN_SCALE, MAX_SCALE);
