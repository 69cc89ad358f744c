import { expect, expectAccessible, signInAs, test } from './fixtures';

test('the park map zooms, pans within its frame, resets, and saves as a download', async ({ page, park }) => {
  await signInAs(page, await park.newGuest());
  await page.getByRole('tab', { name: 'Map' }).click();
  await expect(page).toHaveURL(/\/tabs\/map$/);
  const map = page.getByRole('img', { name: 'Park map' });
  await expect(map).toBeVisible();
  await expectAccessible(page, 'the park map');
  const frame = (await map.boundingBox())!;

  // At scale 1 a drag does not move the map.
  await page.mouse.move(frame.x + 100, frame.y + 60);
  await page.mouse.down();
  await page.mouse.move(frame.x + 300, frame.y + 160, { steps: 10 });
  await page.mouse.up();
  expect((await map.boundingBox())!.x).toBeCloseTo(frame.x, 0);

  // Each step starts from the scale shown, so wait for one to finish before the next.
  const width = async () => (await map.boundingBox())!.width;
  await page.getByRole('button', { name: 'Zoom in' }).click();
  await expect.poll(width).toBeCloseTo(frame.width * 1.5, 0);
  await page.getByRole('button', { name: 'Zoom in' }).click();
  await expect.poll(width).toBeCloseTo(frame.width * 2, 0);

  // Dragged far to the right and down, the map stops with its edges at the frame's. The
  // drag starts low in the frame: the sign-in's toast may still cover its top, below the header.
  await page.mouse.move(frame.x + 60, frame.y + 200);
  await page.mouse.down();
  await page.mouse.move(frame.x + 900, frame.y + 700, { steps: 20 });
  await page.mouse.up();
  const panned = (await map.boundingBox())!;
  expect(panned.x).toBeCloseTo(frame.x, 0);
  expect(panned.y).toBeCloseTo(frame.y, 0);

  await page.getByRole('button', { name: 'Reset zoom' }).click();
  await expect.poll(width).toBeCloseTo(frame.width, 0);
  expect((await map.boundingBox())!.x).toBeCloseTo(frame.x, 0);

  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: /Download Image/ }).click();
  expect((await download).suggestedFilename()).toBe('lumora_map.webp');
  await expect(page.getByText('Map Saved', { exact: true })).toBeVisible();
  // A browser has no gallery: the guest is told where the file went.
  await expect(page.getByText('Your Lumora map has been downloaded to your device.')).toBeVisible();
});
