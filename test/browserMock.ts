// The in-app browser as the app meets it on a phone: asked to open an
// address, it answers once the browser is up. Tests read which addresses were
// opened; the set-up clears the record before each test.
export const browserMock = {
  openBrowser: jest.fn(async (_url: string): Promise<void> => undefined),
};
