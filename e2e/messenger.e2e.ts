/*
 * Drives the order chat in a real browser against a server double, from courier and support text
 * to photos, voice messages and video. Each test signs in, creates an order and puts it on the way
 * before the app loads, then opens the courier chat from the tracking screen. From there the
 * double's control calls play the other side, while page locators check what the client sees. What
 * the client sent is read back from the double's stored chats, so a bubble on the page alone is
 * not taken as proof. The courier chat carries the order's own id, whereas a support chat gets its
 * id when it is created.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import config from '../playwright.config';
import { receiptPng } from '../server/picture';
import { turkishTexts as tr } from '../src/config/texts/tr';
import { accounts, createOrder, expect, routePath, signIn, test } from './fixtures';

// This file only: Chromium's fake microphone, granted without asking, for the voice messages.
test.use({
  launchOptions: {
    ...config.use?.launchOptions,
    args: [
      ...(config.use?.launchOptions?.args ?? []),
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
    ],
  },
});

/**
 * The command is a path for the double, with "GET " in front when it only reads. Answers come back
 * as unknown, so callers cast them and nothing checks the shape at run time.
 */
type Control = (what: string, body?: unknown) => Promise<unknown>;
/**
 * Holds just the fields these tests read from a stored chat.
 */
type ServerChat = { _id: string; messages: { content: string; type: string; senderID: string }[] };

/** An order with a courier on the way, and the app started on its tracking screen. */
async function orderOnTheWay(page: Page, double: { url: string; control: Control }, request: APIRequestContext) {
  const { accessToken } = await signIn(page, double.url);
  const orderId = await createOrder(request, double.url, accessToken);
  // The state is set before the page loads, so the app finds the order already on its way when it
  // starts and goes to the tracking route by itself.
  await double.control('order/state', { orderId, state: 'on_the_way', stage: 0 });
  await page.goto(double.url);
  await expect(routePath(page)).toHaveText(`/map/order/do/${orderId}`, { timeout: 15_000 });
  return orderId;
}

/** The courier panel's chat button opens the order's courier chat. */
async function openCourierChat(page: Page, orderId: string) {
  await page.getByTestId('courier-chat').click();
  await expect(routePath(page)).toHaveText('/messanger');
  await expect(page.getByTestId('messenger-list')).toBeVisible();
  await expect(page.getByRole('tab', { name: tr.courier })).toHaveAttribute('aria-selected', 'true');
  // Handing the id back lets callers nest orderOnTheWay inside this call and still keep the order
  // id.
  return orderId;
}

/**
 * Fetches the active account's chats from the double and picks one by id. A chat that is not there
 * gives undefined, which callers pass on with optional chaining, so the comparison fails with a
 * readable difference instead of a thrown error.
 */
async function serverChat(control: Control, chatId: string): Promise<ServerChat | undefined> {
  const { chats } = (await control(`GET chats?phone=${accounts.active.phone}`)) as { chats: ServerChat[] };
  return chats.find((chat) => chat._id === chatId);
}

test('a courier chat: text sent and echoed, a photo and a voice message from the courier @lean', async ({
  page,
  double,
  request,
}) => {
  const orderId = await openCourierChat(page, await orderOnTheWay(page, double, request));
  await expect(page.getByTestId('back-title-header')).toBeVisible();
  await expect(page.getByText(tr.selectFileToAttach)).toHaveCount(0);

  // Text: the send button shows once something is typed; Enter sends too.
  const field = page.getByRole('textbox', { name: tr.typeYourMessage });
  await expect(page.getByRole('button', { name: tr.send })).toHaveCount(0);
  await field.fill('Merhaba, kapıda bekliyorum');
  await page.getByRole('button', { name: tr.send }).click();
  await expect(page.getByTestId('message-own').getByText('Merhaba, kapıda bekliyorum')).toBeVisible();
  // Checked before the next text because fill replaces whatever is in the field and would hide a
  // leftover.
  await expect(field).toHaveValue('');
  await field.fill('Zili çalın');
  await field.press('Enter');
  await expect(page.getByTestId('message-own').getByText('Zili çalın')).toBeVisible();
  // The exact list also catches a text stored twice or in the wrong order: one double send would
  // give three entries.
  expect((await serverChat(double.control, orderId))?.messages.map((m) => m.content)).toEqual([
    'Merhaba, kapıda bekliyorum',
    'Zili çalın',
  ]);
  // Accepts a form such as "Mar 5, 2031 2:07 PM": day and hour may have one digit, minutes need
  // two.
  await expect(page.getByTestId('message-own').first().getByTestId('message-time')).toHaveText(
    /^[A-Z][a-z]{2} \d{1,2}, \d{4} \d{1,2}:\d{2} [AP]M$/,
  );

  // A photo from the courier: a thumbnail on the left that opens full screen.
  await double.control('chat/message', { chatId: orderId, type: 'photo' });
  const photo = page.getByTestId('message-other').getByRole('button', { name: tr.openPhoto });
  await expect(photo).toBeVisible();
  // A visible img may still be loading. The callback gives false until loading ends and then the
  // natural width, which is 0 for a broken picture, so only a decoded picture ends the poll.
  await expect
    .poll(() => photo.locator('img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBeGreaterThan(0);
  await photo.click();
  await expect(page.getByTestId('media-viewer')).toBeVisible();
  await page.getByTestId('viewer-close').click();
  await expect(page.getByTestId('media-viewer')).toHaveCount(0);

  // A voice message from the courier: the play button turns green while it plays, then back.
  await double.control('chat/message', { chatId: orderId, type: 'audio' });
  const play = page.getByRole('button', { name: tr.playVoiceMessage });
  await expect(play).toBeVisible();
  await play.click();
  // The test id itself changes with the state. Test ids match in full, so the later wait for
  // "voice-play" is not met by "voice-play-playing"; its longer timeout lets the clip run to its
  // end.
  await expect(page.getByTestId('voice-play-playing')).toBeVisible();
  await expect(page.getByTestId('voice-play')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('alert-modal')).toHaveCount(0);
});

test('a photo sent through the file chooser, and a voice message recorded', async ({ page, double, request }) => {
  // Uploads and downloads end cleanly: none is cut off, even one whose file arrived.
  const cutOff: string[] = [];
  // Registered before the order is made, so it covers the whole test. Failures outside /storage/
  // are ignored, and each entry keeps method, path and error text to make the final comparison
  // readable.
  page.on('requestfailed', (failed) => {
    if (new URL(failed.url()).pathname.startsWith('/storage/'))
      cutOff.push(`${failed.method()} ${new URL(failed.url()).pathname} ${failed.failure()?.errorText}`);
  });
  const orderId = await openCourierChat(page, await orderOnTheWay(page, double, request));

  await page.getByRole('button', { name: tr.attachFile }).click();
  await expect(page.getByText(tr.selectFileToAttach)).toBeVisible();
  // The wait starts before the click and is awaited only after it; begun later, it could miss an
  // event fired during the click.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: tr.gallery, exact: true }).click();
  // The picture is built in memory, so no file on disk is needed.
  await (await chooser).setFiles({ name: 'bill.png', mimeType: 'image/png', buffer: receiptPng() });
  const sent = page.getByTestId('message-own').getByRole('button', { name: tr.openPhoto });
  await expect(sent).toBeVisible();
  // The panel stays open; its cross closes it.
  await expect(page.getByText(tr.selectFileToAttach)).toBeVisible();
  await page.getByRole('button', { name: tr.close }).click();
  await expect(page.getByRole('button', { name: tr.holdToRecord })).toBeVisible();

  // Closing the chooser without a file is no failure.
  await page.getByRole('button', { name: tr.attachFile }).click();
  const cancelled = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: tr.gallery, exact: true }).click();
  // An empty selection must send nothing, which the final list of exactly one photo and one audio
  // message confirms.
  await (await cancelled).setFiles([]);
  await page.getByRole('button', { name: tr.close }).click();

  // Hold the microphone: green from the first report, then played back and sent on release.
  const mic = page.getByRole('button', { name: tr.holdToRecord });
  // The raw mouse needs screen coordinates. A plain click would press and release at once, while
  // recording depends on the time between down and up.
  const box = (await mic.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // Waiting for the recording state first makes the 800 ms below count from a running recording,
  // not from the press.
  await expect(page.getByTestId('messenger-mic-recording')).toBeVisible();
  // The length of the recording: a user holds the button for a moment.
  await page.waitForTimeout(800);
  await page.mouse.up();
  await expect(page.getByTestId('message-own').getByRole('button', { name: tr.playVoiceMessage })).toBeVisible();
  // The button returns to its idle test id once the recording has been dealt with, hence the
  // longer timeout.
  await expect(page.getByTestId('messenger-mic')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('alert-modal')).toHaveCount(0);

  const messages = (await serverChat(double.control, orderId))?.messages ?? [];
  expect(messages.map((m) => m.type)).toEqual(['photo', 'audio']);
  expect(cutOff).toEqual([]);
});

test('the support tab with its count, and a chat closed while shown @lean', async ({ page, double, request }) => {
  const orderId = await orderOnTheWay(page, double, request);
  // Created while the tracking screen is open, before the messenger is. The answer is kept for its
  // id, which later reads and closes this chat.
  const support = (await double.control('chat/create', {
    phone: accounts.active.phone,
    kind: 'support',
    orderId,
    messages: [{ content: 'Siparişinizle ilgili yardımcı olabilir miyiz?' }, { content: 'Buradayız.' }],
  })) as ServerChat;
  await openCourierChat(page, orderId);

  // The two opening messages are still unread, so the tab's name ends in "(2)".
  const supportTab = page.getByRole('tab', { name: `${tr.support} (2)` });
  await expect(supportTab).toBeVisible();
  await supportTab.click();
  // With exact matching, a name still ending in "(2)" would not be found, so this also proves that
  // opening the tab clears the count.
  await expect(page.getByRole('tab', { name: tr.support, exact: true })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByText('Buradayız.')).toBeVisible();

  await page.getByRole('textbox', { name: tr.typeYourMessage }).fill('Teşekkürler');
  await page.getByRole('button', { name: tr.send }).click();
  await expect(page.getByTestId('message-own').getByText('Teşekkürler')).toBeVisible();
  // Reading by the support chat's id shows that the text went to support and not to the courier
  // chat opened first.
  expect((await serverChat(double.control, support._id))?.messages.at(-1)?.content).toBe('Teşekkürler');

  // The courier writes meanwhile: its tab counts it.
  await double.control('chat/message', { chatId: orderId, content: 'Yoldayım' });
  await expect(page.getByRole('tab', { name: `${tr.courier} (1)` })).toBeVisible();

  // Support closes its chat: one step back, to the tracking screen.
  await double.control('chat/close', { chatId: support._id });
  await expect(routePath(page)).toHaveText(`/map/order/do/${orderId}`);
});

test('the support tab of an order support has not opened yet says so, and opens the chat once support does', async ({
  page,
  double,
  request,
}) => {
  const orderId = await openCourierChat(page, await orderOnTheWay(page, double, request));
  const field = page.getByRole('textbox', { name: tr.typeYourMessage });
  // This draft is typed on the courier tab and deliberately left unsent; the rest of the test
  // follows where it ends up.
  await field.fill('Kapı kodu 1234');

  await page.getByRole('tab', { name: tr.support }).click();
  await expect(page.getByRole('tab', { name: tr.support })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('status')).toHaveText(tr.supportNotOpenYet);
  // Nothing typed on the support tab can reach the courier: the field is not there to send from.
  await expect(field).toHaveCount(0);
  await page.keyboard.press('Enter');

  // Support opens a chat about the order: the waiting tab shows it, and the text goes there.
  const support = (await double.control('chat/create', {
    phone: accounts.active.phone,
    kind: 'support',
    orderId,
    messages: [{ content: 'Destek burada.' }],
  })) as ServerChat;
  // There is no reload or tab change here: the open tab has to pick up the new chat by itself.
  await expect(page.getByText('Destek burada.')).toBeVisible();
  await expect(page.getByRole('status')).toHaveCount(0);
  await expect(field).toHaveValue('Kapı kodu 1234');
  await page.getByRole('button', { name: tr.send }).click();
  await expect(page.getByTestId('message-own').getByText('Kapı kodu 1234')).toBeVisible();
  expect((await serverChat(double.control, support._id))?.messages.map((m) => m.content)).toEqual([
    'Destek burada.',
    'Kapı kodu 1234',
  ]);
  // The courier's chat must exist and be empty; a chat not found would give undefined and fail as
  // well.
  expect((await serverChat(double.control, orderId))?.messages).toEqual([]);
});

/** A short WebM the page records from a canvas, as base64: a video the double can post. */
async function recordedVideo(page: Page): Promise<string> {
  // The callback runs inside the page and can only return serialisable values, so the recording
  // leaves as a base64 string. The canvas is never added to the document, so the app's screen
  // stays as it was.
  return page.evaluate(async () => {
    const canvas = document.createElement('canvas');
    canvas.width = 160;
    canvas.height = 120;
    const context = canvas.getContext('2d')!;
    const recorder = new MediaRecorder(canvas.captureStream(15), { mimeType: 'video/webm' });
    const chunks: Blob[] = [];
    // Started without a time slice, the recorder delivers its data when it stops, so the handler
    // must be in place by then.
    recorder.ondataavailable = (event) => chunks.push(event.data);
    recorder.start();
    // Each pass paints a new hue, from 0 to 280 in steps of 20, and waits for an animation frame.
    // Without the changes and the waits the stream would have hardly any frames to capture.
    for (let frame = 0; frame < 15; frame += 1) {
      context.fillStyle = `hsl(${frame * 20}, 80%, 50%)`;
      context.fillRect(0, 0, 160, 120);
      await new Promise((resolve) => requestAnimationFrame(resolve));
    }
    await new Promise((resolve) => {
      // The stop event comes after the last data event, so the chunks are complete once this
      // promise resolves. The handler is set before stop is called so that the event cannot be
      // missed.
      recorder.onstop = resolve;
      recorder.stop();
    });
    const bytes = new Uint8Array(await new Blob(chunks).arrayBuffer());
    let text = '';
    // btoa takes a string with one character per byte; building it byte by byte avoids passing a
    // large array as call arguments.
    bytes.forEach((byte) => (text += String.fromCharCode(byte)));
    return btoa(text);
  });
}

test('a courier video shows still in its bubble and plays full screen', async ({ page, double, request }) => {
  const orderId = await openCourierChat(page, await orderOnTheWay(page, double, request));
  const base64 = await recordedVideo(page);
  await double.control('chat/message', { chatId: orderId, type: 'video', media: { mime: 'video/webm', base64 } });

  const thumbnail = page.getByRole('button', { name: tr.openVideo });
  await expect(thumbnail.locator('video')).toHaveCount(1);
  await expect.poll(() => thumbnail.locator('video').evaluate((video: HTMLVideoElement) => video.paused)).toBe(true);
  await thumbnail.click();
  const playing = page.getByTestId('media-viewer').locator('video');
  // Playback starts asynchronously, so it is polled. The error check keeps a video that could not
  // be decoded from counting as playing.
  await expect
    .poll(() => playing.evaluate((video: HTMLVideoElement) => !video.paused && video.error === null))
    .toBe(true);
  await page.getByTestId('viewer-close').click();
  await expect(page.getByTestId('media-viewer')).toHaveCount(0);
});
