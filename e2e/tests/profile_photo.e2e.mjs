// The profile photo picked in the browser reaches the fake service fitted: a large photo
// scaled down to 1024 px on its long side, a small one at its own size. Each case uses an
// account registered for it, so the seeded accounts keep their initials.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, freshEmail, openApp, postApi } from '../helpers.mjs';

after(closeBrowser);

const PASSWORD = 'photo-pass-1';

async function freshPatient() {
  const email = freshEmail('photo');
  const reply = await postApi('/auth/register', {
    email,
    password: PASSWORD,
    name: 'Photo Tester',
    user_type: 'patient',
    language: 'en',
    consents: { terms: true, privacy: true },
    consent_version: '2026-11-25',
  });
  assert.equal(reply.success, true, `registration failed: ${JSON.stringify(reply)}`);
  return email;
}

/** An image of this size and type, drawn and encoded by the browser itself. */
async function makeImage(page, width, height, type) {
  const bytes = await page.evaluate(
    async ([w, h, t]) => {
      const canvas = document.createElement('canvas');
      canvas.width = w;
      canvas.height = h;
      const g = canvas.getContext('2d');
      if (!g) throw new Error('no 2d canvas');
      for (let i = 0; i < 60; i++) {
        g.fillStyle = `hsl(${i * 11}, 70%, 50%)`;
        g.fillRect((i * 97) % w, (i * 61) % h, w / 8, h / 8);
      }
      /** @type {Blob} */
      const blob = await new Promise((resolve, reject) =>
        canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('no image'))), t, 0.95),
      );
      return Array.from(new Uint8Array(await blob.arrayBuffer()));
    },
    [width, height, type],
  );
  return Buffer.from(bytes);
}

/** @type {[string, number, number, string, number[]][]} */
const cases = [
  ['a 4000 x 3000 photo is uploaded at 1024 x 768', 4000, 3000, 'image/jpeg', [1024, 768]],
  ['a 600 x 400 image is not enlarged', 600, 400, 'image/png', [600, 400]],
];

for (const [name, width, height, type, expected] of cases) {
  test(name, async () => {
    const app = await openApp('/settings', {
      prefs: { welcome_done: true, medical_notice_ack: true, locale: 'en' },
      session: { email: await freshPatient(), password: PASSWORD },
    });
    const { page } = app;
    await page.getByTestId('profile-photo').waitFor();
    const image = await makeImage(page, width, height, type);

    await page.getByTestId('profile-photo').click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('profile-photo-gallery').click();
    const ext = type === 'image/png' ? 'png' : 'jpg';
    await (await chooser).setFiles({ name: `picked.${ext}`, mimeType: type, buffer: image });

    // The new photo is shown from the address the fake service stored it under.
    const src = await (
      await page.waitForFunction(
        () =>
          [...document.querySelectorAll('img')].find((i) => i.src.includes('/__fake/files/'))?.src,
        null,
        { timeout: 15000 },
      )
    ).jsonValue();
    const uploaded = await page.evaluate(async (url) => {
      const bitmap = await createImageBitmap(await (await fetch(url)).blob());
      return [bitmap.width, bitmap.height];
    }, src);
    assert.deepEqual(uploaded, expected);
    await app.done();
  });
}
