/*
 * Loads the web build and requires a visible root with no uncaught page error until then.
 */
import { expect, test } from './fixtures';

test('the web build loads and shows the app root', async ({ page, double }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(double.url);
  await expect(page.getByTestId('app-root')).toBeVisible();
  expect(errors).toEqual([]);
});
