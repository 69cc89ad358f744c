// What the browser benchmarks do in the page alike.

/**
 * An init script (`page.addInitScript(countReactCommits)`): the renderer
 * reports each commit to the devtools hook, which counts them in
 * `window.__commits`.
 */
export function countReactCommits() {
  window.__commits = 0;
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    renderers: new Map(),
    supportsFiber: true,
    isDisabled: false,
    inject: () => 1,
    checkDCE: () => undefined,
    onScheduleFiberRoot: () => undefined,
    onCommitFiberRoot: () => {
      window.__commits += 1;
    },
    onCommitFiberUnmount: () => undefined,
    onPostCommitFiberRoot: () => undefined,
  };
}

/** Opens the app at `origin`, waits out the splash and signs the guest in, up to home. */
export async function signIn(page, origin, { email, password }) {
  await page.goto(origin);
  await page.getByRole('heading', { name: 'Welcome Back' }).waitFor();
  await page.getByRole('img', { name: 'Lumora', exact: true }).waitFor({ state: 'hidden', timeout: 15_000 });
  await page.getByRole('textbox', { name: 'Email Address', exact: true }).fill(email);
  await page.getByRole('textbox', { name: 'Password', exact: true }).fill(password);
  await page.getByRole('button', { name: 'Login' }).click();
  await page.waitForURL(/\/tabs\/home$/);
}
