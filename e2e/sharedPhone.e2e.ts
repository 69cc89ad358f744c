import { expect, signInAs, signInHere, test } from './fixtures';

// A family's one browser: a guest signs out and the next signs in on the same
// page, with no reload between them.

test("after a sign-out the next guest on the same page never gets the previous guest's messages", async ({
  page,
  park,
}) => {
  const ana = await park.newGuest();
  const nikos = await park.newGuest();
  // Each stand-in push stream, by the token that opened it, and whether it has ended.
  const streams: { authorization: string; ended: boolean }[] = [];
  page.on('request', (request) => {
    if (!request.url().endsWith('/dev/events')) return;
    const stream = { authorization: request.headers().authorization ?? '', ended: false };
    streams.push(stream);
    const end = (ended: typeof request) => {
      if (ended === request) stream.ended = true;
    };
    page.on('requestfailed', end);
    page.on('requestfinished', end);
  });

  await signInAs(page, ana);
  await expect.poll(() => streams.filter((stream) => !stream.ended).length).toBe(1);
  await park.notify(ana.email, 'Slides open for Ana');
  await expect(page.getByText('Slides open for Ana')).toBeVisible();
  const anaStream = streams.find((stream) => !stream.ended)!.authorization;

  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByRole('button', { name: 'Logout' }).click();
  await page.getByRole('dialog', { name: 'Logout?' }).getByRole('button', { name: 'Logout' }).click();
  await expect(page).toHaveURL(/\/signin$/);
  await expect.poll(() => streams.filter((stream) => !stream.ended).length).toBe(0);

  await signInHere(page, nikos);
  await expect.poll(() => streams.filter((stream) => !stream.ended).length).toBe(1);
  const open = streams.filter((stream) => !stream.ended);
  expect(open.map((stream) => stream.authorization)).not.toContain(anaStream);

  // Whatever Ana is sent from now on never shows on this page, however briefly.
  await page.evaluate(() => {
    const seen = { ana: false };
    (window as unknown as { seen: typeof seen }).seen = seen;
    new MutationObserver(() => {
      if (document.body.innerText.includes('Only for Ana')) seen.ana = true;
    }).observe(document.body, { childList: true, subtree: true, characterData: true });
  });
  await park.notify(ana.email, 'Only for Ana');
  await park.notify(nikos.email, 'Wave pool for Nikos');
  await expect(page.getByText('Wave pool for Nikos')).toBeVisible();
  expect(await page.evaluate(() => (window as unknown as { seen: { ana: boolean } }).seen.ana)).toBe(false);
});
