// The methods every mocked native view shares (measure, focus, ...).
const nativeMethods: { measureInWindow: jest.Mock } = jest.requireActual(
  '@react-native/jest-preset/jest/MockNativeMethods',
).default;

/**
 * Every view measures as a laid-out field does on a phone, so that a dropdown
 * opens its list under it. The preset's views measure nothing until told to.
 */
export function measureAsLaidOut() {
  nativeMethods.measureInWindow.mockImplementation(((
    callback: (x: number, y: number, width: number, height: number) => void,
  ) => callback(20, 400, 372, 56)) as never);
}
