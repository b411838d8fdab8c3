/*
 * Checks that the bytes of a chosen avatar, not its name or declared type, decide whether and as
 * what it is uploaded. A table of refused files yields one test per entry, and a last test covers
 * a real picture under a wrong name. Results are checked on the screen, in the logged uploads and
 * in the avatar the backend holds.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { expect, test, type Page } from './fixtures';
import { sentTo } from './signed_in';
import { OWNER, apiUrl, openSignedIn, receivedRequests, resetBackend, tokenFor } from './support';

test.beforeEach(async () => {
  await resetBackend();
});

const PNG = readFileSync(path.resolve(__dirname, '../assets/icon_avatar.png'));

/**
 * Asks the backend directly with a token of its own, so the answer does not depend on what the
 * page shows. It is null when the account has no picture.
 */
async function avatarAtServer(): Promise<string | null> {
  const token = await tokenFor(OWNER);
  return (await (await fetch(`${apiUrl()}/api/fishfarm/current`, { headers: { token } })).json()).data.pic;
}

/** Picks the avatar from "the gallery": a file of this name, type and content. */
async function pickAvatar(page: Page, file: { name: string; mimeType: string; buffer: Buffer }) {
  await page.getByTestId('person-avatar').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('pic-sheet').getByText('从手机相册选择').click();
  await (await chooser).setFiles(file);
}

test.describe('an avatar is uploaded only when its bytes are a picture, whatever its name', () => {
  // Name and declared type agree on a picture in each entry while the content is markup, so only a
  // look at the content can refuse them.
  const refused = [
    {
      name: 'photo.jpg',
      mimeType: 'image/jpeg',
      text: '<!doctype html><script>alert(document.cookie)</script>',
    },
    {
      name: 'a.png',
      mimeType: 'image/png',
      text: '<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"/>',
    },
    { name: 'b.webp', mimeType: 'image/webp', text: '<html><body>not a picture</body></html>' },
  ];
  for (const file of refused) {
    test(`${file.name} holding a web page is refused and sends nothing`, async ({ page }) => {
      await openSignedIn(page, OWNER, '/person-info');
      await expect(page.getByTestId('person-name-value')).toHaveText(OWNER.name);
      // Read before the attempt, since the account may already have an avatar that must stay as it
      // is.
      const before = await avatarAtServer();
      await pickAvatar(page, { name: file.name, mimeType: file.mimeType, buffer: Buffer.from(file.text) });
      // The message is awaited first, so the single reads below happen after the file was judged.
      await expect(page.getByTestId('snackbar')).toContainText(
        '只能上传 jpg、png、webp、gif、heic 格式的图片',
      );
      await expect(page.getByText('上传成功')).toHaveCount(0);
      expect(await sentTo('/upload0')).toEqual([]);
      expect(await avatarAtServer()).toBe(before);
    });
  }

  test('a PNG named "photo.jpg" goes up as a PNG and becomes the avatar', async ({ page }) => {
    await openSignedIn(page, OWNER, '/person-info');
    await expect(page.getByTestId('person-name-value')).toHaveText(OWNER.name);
    // Both the name and the type say JPEG, while the bytes are a PNG.
    await pickAvatar(page, { name: 'photo.jpg', mimeType: 'image/jpeg', buffer: PNG });
    await expect.poll(avatarAtServer).toMatch(/^http.*\.png$/);
    const uploads = (await receivedRequests()).filter((r) => r.path === '/upload0');
    expect(uploads).toHaveLength(1);
    const form = (uploads[0].body as { multipart: string }).multipart;
    // The two header lines stand next to each other in the form, so one string checks both
    // corrections: photo.jpg became photo.png and image/jpeg became image/png.
    expect(form).toContain('filename="photo.png"\r\nContent-Type: image/png\r\n');
    await expect(page.getByTestId('person-avatar-picture').getByTestId('image-view-picture')).toBeVisible();
  });
});
