/*
 * Exercises what a signed-in guest keeps in the app: profile details, photo, season card picture,
 * e-mail address and the session itself. Each test makes a guest of its own, so a changed name or
 * address stays out of the other tests. Most start through openProfileOfNewGuest; the photo tests
 * then hand a file to choosePhoto, either the app's icon by way of uploadPhoto or the image built
 * by oversizedPng. Several checks reload the page or ask the backend through park, to tell what
 * was stored from what is merely on screen.
 */
import path from 'node:path';
import { crc32, deflateSync } from 'node:zlib';

import type { Page } from '@playwright/test';

import { askForNewEmail, expect, expectAccessible, signInAs, test, type Park } from './fixtures';

/**
 * Resolved against the working directory, so the run has to start in the directory that holds src.
 */
const PHOTO = path.resolve('src/assets/images/icon.png');

/** A guest of their own, signed in, on the profile tab. */
async function openProfileOfNewGuest(page: Page, park: Park) {
  const guest = await park.newGuest();
  await signInAs(page, guest);
  await page.getByRole('tab', { name: 'Profile' }).click();
  return guest;
}

test('the profile saves across a reload, cancel restores, and a backend field error marks its field', async ({
  page,
  park,
}) => {
  const guest = await openProfileOfNewGuest(page, park);
  // A locator that matches several elements fails the check, and the address may stand in more
  // than one place, hence first().
  await expect(page.getByText(guest.email).first()).toBeVisible();
  await expectAccessible(page, 'the profile');

  await page.getByRole('button', { name: 'Edit Profile' }).click();
  await page.getByLabel('Full Name', { exact: true }).fill('Nikos Kyriakou');
  await page.getByLabel('Address', { exact: true }).fill('12 Beach Road, Limassol');
  await page.getByText('Select Gender').click();
  // Without exact, the text match ignores case and accepts parts of words, so "Male" would also
  // find "Female".
  await page.getByText('Male', { exact: true }).click();
  await expectAccessible(page, 'the profile editor');
  await page.getByRole('button', { name: 'Save Changes' }).click();
  await expect(page.getByText('Profile Updated')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Nikos Kyriakou' })).toBeVisible();

  // The reload drops what the page held in memory, so the name, address and gender checked below
  // have to come from the saved record.
  await page.reload();
  // A reload keeps the screen it was at.
  await expect(page).toHaveURL(/\/tabs\/profile$/, { timeout: 15_000 });
  await expect(page.getByRole('heading', { name: 'Nikos Kyriakou' })).toBeVisible();
  await expect(page.getByText('12 Beach Road, Limassol')).toBeVisible();
  await expect(page.getByText('Male', { exact: true })).toBeVisible();

  // Cancel puts the record's values back.
  await page.getByRole('button', { name: 'Edit Profile' }).click();
  await page.getByLabel('Full Name', { exact: true }).fill('Someone Else');
  await page.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByRole('heading', { name: 'Nikos Kyriakou' })).toBeVisible();
  await page.getByRole('button', { name: 'Edit Profile' }).click();
  // Reopening the editor shows that the form itself dropped "Someone Else", which the heading
  // alone would not prove.
  await expect(page.getByLabel('Full Name', { exact: true })).toHaveValue('Nikos Kyriakou');

  // Another guest's address: the backend's message stands under the field, the entry stays.
  await page.getByLabel('Email Address', { exact: true }).fill('second@lumora.test');
  await page.getByRole('button', { name: 'Save Changes' }).click();
  await expect(page.getByText('This email is already registered')).toBeVisible();
  await expect(page.getByLabel('Email Address', { exact: true })).toHaveValue('second@lumora.test');
});

/** Picks `file` in the file chooser that the editor's photo button opens. */
async function choosePhoto(page: Page, file: string | { name: string; mimeType: string; buffer: Buffer }) {
  // The wait starts before the click and is awaited after it; started later, it could miss the
  // event and run into its timeout.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Change profile photo' }).click();
  await (await chooser).setFiles(file);
}

/** From the open editor, makes the app's icon the profile photo and closes the editor; gives the photo's address. */
async function uploadPhoto(page: Page) {
  await choosePhoto(page, PHOTO);
  await expect(page.getByText('Photo Updated')).toBeVisible();
  // The upload has already stored the photo without Save Changes, so Cancel closes the editor and
  // the new photo remains.
  await page.getByRole('button', { name: 'Cancel' }).click();
  const photo = page.getByRole('img', { name: 'Profile photo' });
  await expect(photo).toHaveAttribute('src', /\/public\/uploads\/.+\.png$/);
  // getAttribute reads once, without retrying. The check above has waited for the uploaded
  // address, so this cannot pick up an earlier picture, and the value is not null.
  return (await photo.getAttribute('src'))!;
}

test('a photo chosen in the file chooser becomes the profile photo from the backend', async ({ page, park }) => {
  await openProfileOfNewGuest(page, park);
  await page.getByRole('button', { name: 'Edit Profile' }).click();
  const src = await uploadPhoto(page);
  expect((await park.api.get(src)).status()).toBe(200);
});

/** A PNG of a few hundred bytes whose header declares 7100 x 7100 pixels: refused before decoding. */
function oversizedPng(): Buffer {
  // A PNG chunk is the data length, the type, the data and a checksum. The length counts the data
  // alone, while the checksum covers type and data. The empty IEND therefore has length 0 and
  // takes 4 + 4 + 0 + 4 = 12 bytes. A wrong checksum could get the file refused as damaged instead
  // of as too large.
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(body));
    return Buffer.concat([length, body, crc]);
  };
  const header = Buffer.alloc(13);
  // 7100 x 7100 is 50,410,000 pixels, the 50.4 megapixels of the expected message and just over
  // the limit of 50. A side of 7071 would give 49,999,041 and fall under it, so a change here must
  // be carried over to that message.
  header.writeUInt32BE(7100, 0);
  header.writeUInt32BE(7100, 4);
  header.set([8, 2, 0, 0, 0], 8);
  // The image data unpacks to 64 bytes, far short of what the declared size calls for. The test
  // thus depends on the refusal coming from the header's dimensions: a decoder that got as far as
  // the pixels would fail with some other error.
  return Buffer.concat([
    Buffer.from('89504e470d0a1a0a', 'hex'),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.alloc(64))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

test("a photo with too many pixels is refused with the backend's words, and the photo stays", async ({
  page,
  park,
}) => {
  await openProfileOfNewGuest(page, park);
  await page.getByRole('button', { name: 'Edit Profile' }).click();
  const kept = await uploadPhoto(page);
  await page.getByRole('button', { name: 'Edit Profile' }).click();
  await choosePhoto(page, { name: 'huge.png', mimeType: 'image/png', buffer: oversizedPng() });
  await expect(page.getByText('Upload Failed')).toBeVisible();
  await expect(
    page.getByText(
      /^The photo has 50\.4 megapixels: at most 50 megapixels can be read\. Please choose a smaller one\.$/,
    ),
  ).toBeVisible();
  await page.getByRole('button', { name: 'Cancel' }).click();
  // The same address as before the attempt: the refused upload neither cleared nor replaced the
  // photo.
  await expect(page.getByRole('img', { name: 'Profile photo' })).toHaveAttribute('src', kept);
});

test('sign-out returns to sign-in, a reload stays signed out, and back leads to no signed-in screen', async ({
  page,
  park,
}) => {
  await openProfileOfNewGuest(page, park);
  await page.getByRole('button', { name: 'Logout' }).click();
  const dialog = page.getByRole('dialog', { name: 'Logout?' });
  await expect(dialog).toBeVisible();
  await expectAccessible(page, 'the sign-out dialog');
  // Looked up inside the dialog, since the button that opened it is also called "Logout".
  await dialog.getByRole('button', { name: 'Logout' }).click();
  await expect(page).toHaveURL(/\/signin$/);
  await expect(page.getByText('Logged Out', { exact: true })).toBeVisible();

  await page.reload();
  await expect(page).toHaveURL(/\/signin$/, { timeout: 15_000 });
  await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
  await page.goBack();
  // A check that something is absent passes at once, so the pause gives a wrongly restored tab
  // screen time to appear.
  await page.waitForTimeout(1000);
  await expect(page).not.toHaveURL(/\/tabs\//);
  await expect(page.getByRole('tab', { name: 'Profile' })).toHaveCount(0);
});

test('the scan tab captures with the camera, keeps the photo across a reload, and deletes it', async ({
  page,
  park,
  context,
}) => {
  await context.grantPermissions(['camera']);
  const guest = await park.newGuest();
  await signInAs(page, guest);
  await page.getByRole('tab', { name: 'Scan' }).click();
  await page.getByRole('button', { name: 'Capture QR code' }).click();
  await expect(page.getByText('QR code saved')).toBeVisible();
  // A data: address carries the picture itself, so the saved card can be shown without fetching it
  // from the backend.
  await expect(page.getByRole('img', { name: 'Saved season card QR code' })).toHaveAttribute('src', /^data:image\//);
  await expectAccessible(page, 'the saved QR code');

  // The camera blocked for the site by the next visit: the saved card shows all the same.
  await page.addInitScript(() => {
    // An init script runs at the next page load, ahead of the app's own code. The page already
    // open keeps its working camera; the stubs apply from the reload below.
    navigator.mediaDevices.getUserMedia = async () => {
      throw new DOMException('Permission denied', 'NotAllowedError');
    };
    // query has to be called on its Permissions object, so the original is bound before being
    // replaced. Questions about other permissions still go through to it.
    const query = navigator.permissions.query.bind(navigator.permissions);
    navigator.permissions.query = async (descriptor) =>
      descriptor.name === ('camera' as PermissionName) ? ({ state: 'denied' } as PermissionStatus) : query(descriptor);
  });
  await page.reload();
  await expect(page).toHaveURL(/\/tabs\/scanCapture$/, { timeout: 15_000 });
  await page.getByRole('tab', { name: 'Scan' }).click();
  await expect(page.getByText('QR code saved')).toBeVisible();

  // Registered before the click because Playwright dismisses a dialog that nobody listens for, and
  // the photo would then stay. The handler is not awaited, hence the void.
  page.once('dialog', (confirm) => {
    expect(confirm.message()).toContain('Delete QR Code?');
    void confirm.accept();
  });
  await page.getByRole('button', { name: 'Delete' }).click();
  // Only a new photo needs the camera.
  await expect(page.getByText(/Camera permission is denied/)).toBeVisible();
  // The message above shows that the view has changed; the empty storage entry shows that the
  // picture is gone from the device too.
  expect(await page.evaluate(() => window.localStorage.getItem('qr-capture.jpg'))).toBeNull();
});

test('a browser that refuses the camera leads to its site settings, at once after a reload', async ({ page, park }) => {
  // The browser refuses the camera, as once the guest has blocked it for the site.
  await page.addInitScript(() => {
    // The refusal is kept in sessionStorage because this script runs afresh on each load and a
    // plain variable would be reset. The state is "prompt" at first, turns "denied" once
    // getUserMedia has been called, and is still "denied" after the reload.
    const refused = () => window.sessionStorage.getItem('camera-refused') === '1';
    navigator.mediaDevices.getUserMedia = async () => {
      window.sessionStorage.setItem('camera-refused', '1');
      throw new DOMException('Permission denied', 'NotAllowedError');
    };
    const query = navigator.permissions.query.bind(navigator.permissions);
    navigator.permissions.query = async (descriptor) =>
      descriptor.name === ('camera' as PermissionName)
        ? ({ state: refused() ? 'denied' : 'prompt' } as PermissionStatus)
        : query(descriptor);
  });
  const dialogs: string[] = [];
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  await signInAs(page, await park.newGuest());
  await page.getByRole('tab', { name: 'Scan' }).click();
  await expect(page.getByText('Allow camera access so you can capture QR codes.')).toBeVisible();
  await expectAccessible(page, 'the camera permission page');

  await page.getByRole('button', { name: 'Grant Permission' }).click();
  const denied = 'Camera permission is denied. Please open device settings to enable camera access.';
  await expect(page.getByText(denied)).toBeVisible();
  // Exactly one dialog so far, from the refused request. Open Settings must add the second, and
  // its arrival is polled for before dialogs[1] is read.
  expect(dialogs).toEqual([expect.stringContaining('Camera Permission Required')]);
  await page.getByRole('button', { name: 'Open Settings' }).click();
  await expect.poll(() => dialogs.length).toBe(2);
  expect(dialogs[1]).toContain('site settings');

  await page.reload();
  await expect(page).toHaveURL(/\/tabs\/scanCapture$/, { timeout: 15_000 });
  await page.getByRole('tab', { name: 'Scan' }).click();
  // Grant Permission is not clicked this time: the page has to learn of the refusal from the
  // permission query alone.
  await expect(page.getByText(denied)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Open Settings' })).toBeVisible();
});

test('a new e-mail address counts once the code mailed to it comes back', async ({ page, park }) => {
  const guest = await openProfileOfNewGuest(page, park);
  // The time in the address keeps it new on each run, so a repeat does not meet an address that is
  // already registered.
  const address = `moved.${Date.now()}@example.com`;
  // A new address needs the password as well as the session.
  const prompt = await askForNewEmail(page, address);
  await expectAccessible(page, 'the password prompt');
  await prompt.getByRole('textbox', { name: 'Current password' }).fill(guest.password);
  await prompt.getByRole('button', { name: 'Continue' }).click();
  const dialog = page.getByRole('dialog', { name: 'Confirm your new email' });
  await expect(dialog).toBeVisible();
  await expectAccessible(page, 'the e-mail confirmation');
  // Takes the last entry of the mailbox, so an earlier code would not be used. With an empty
  // mailbox code is undefined and the fill below fails.
  const [code] = (await park.mailbox(address)).slice(-1);
  await dialog.getByLabel('Confirmation code').fill(code);
  await dialog.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByText('Email Updated', { exact: true })).toBeVisible();
  await expect(page.getByText(address).first()).toBeVisible();
  // The new address signs in from now on.
  const login = await park.api.post('/api/auth/login', { data: { email: address, password: guest.password } });
  expect(login.ok()).toBeTruthy();
});

test('a refused save moves the focus to the bad number, with its label in sight below the top bar', async ({
  page,
  park,
}) => {
  // On a screen this small, moving the focus may have to scroll the form, which is when a label
  // can end up behind the top bar.
  await page.setViewportSize({ width: 360, height: 640 });
  await openProfileOfNewGuest(page, park);
  await page.getByRole('button', { name: 'Edit Profile' }).click();
  const phone = page.getByLabel('Phone Number', { exact: true });
  // Two digits, below the minimum of five, so the save is refused because of this field.
  await phone.fill('12');
  await page.getByRole('button', { name: 'Save Changes' }).click();
  await expect(phone).toBeFocused();
  await expect(page.getByText('Phone number must be at least 5 digits')).toBeVisible();

  const bar = (await page.getByRole('button', { name: 'Open menu' }).boundingBox())!;
  const label = (await page.getByText('Phone Number', { exact: true }).first().boundingBox())!;
  // Both boxes are measured from the top of the viewport, so they compare directly: with a menu
  // button at 10 and 40 high, the label would have to start at 50 or lower.
  expect(label.y).toBeGreaterThanOrEqual(bar.y + bar.height);
});
