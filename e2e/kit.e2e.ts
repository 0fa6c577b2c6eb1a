import { readdirSync } from 'node:fs';
import path from 'node:path';

import { startServer } from '../server/app';
import { expect, test } from './fixtures';

// The kit preview page (src/components/KitPreview.tsx) is built apart from the app, so every
// piece and picture is seen to draw in a real browser.
test('every kit piece and every picture of the images table shows on the web', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const server = await startServer({ webDir: path.join(__dirname, '..', 'dist-kit') });
  try {
    await page.goto(server.url);
    await expect(page.getByTestId('kit-preview')).toBeVisible();
    await page.waitForFunction(() => {
      const pictures = Array.from(document.querySelectorAll('img'));
      return pictures.length > 0 && pictures.every((img) => img.complete);
    });
    const pictures = await page.evaluate(() =>
      Array.from(document.querySelectorAll('img')).map((img) => ({ src: img.src, width: img.naturalWidth })),
    );
    expect(pictures.filter((picture) => picture.width === 0)).toEqual([]);
    // The export names each picture after its file, with a content hash added.
    const files = readdirSync(path.join(__dirname, '..', 'src', 'config', 'images')).filter((name) =>
      name.endsWith('.png'),
    );
    const shown = (file: string) => pictures.some((picture) => picture.src.includes(`/${file.replace(/\.png$/, '')}.`));
    expect(files.filter((file) => !shown(file))).toEqual([]);
    expect(errors).toEqual([]);
  } finally {
    await server.app.close();
  }
});
