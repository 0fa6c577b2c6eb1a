import path from 'node:path';

import { startServer } from '../server/app';
import { expect, test } from './fixtures';

// The date and time picker adapter on the web: the browser's own inputs, laid over the
// screen's text (shown on the kit preview page, src/components/KitPreview.tsx).
test("the browser's own date and time inputs report the day and the time of day set in them", async ({ page }) => {
  const server = await startServer({ webDir: path.join(__dirname, '..', 'dist-kit') });
  try {
    await page.goto(server.url);
    const date = page.getByTestId('kit-picker-date');
    const time = page.getByTestId('kit-picker-time');
    await expect(date).toHaveAttribute('type', 'date');
    await expect(date).toHaveAccessibleName('Date');
    // The day picker starts at the present day and offers none before it.
    const today = await page.evaluate(() => {
      const now = new Date();
      const pad = (value: number) => String(value).padStart(2, '0');
      return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
    });
    await expect(date).toHaveValue(today);
    await expect(date).toHaveAttribute('min', today);

    await date.fill('2031-11-15');
    await expect(page.getByTestId('kit-picked')).toHaveText('day 2031-11-15');
    await time.fill('14:05');
    await expect(page.getByTestId('kit-picked')).toHaveText('time 14:05');

    // A click on the field's text reaches the input, which opens the browser's picker.
    await page.getByText('Pick a day').click({ force: true });
    await expect(date).toBeFocused();
  } finally {
    await server.app.close();
  }
});
