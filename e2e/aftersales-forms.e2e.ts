/*
 * Drives the feedback and warranty forms as a signed-in agent and checks both what the screen
 * shows and what the demo server received. Each form test opens its form from a dashboard tile,
 * fills it through the shared locator helpers, sends it, and reads the request log once the page
 * shows a result. Server state has to be in place before the step that depends on it: settings
 * before the agent starts, a fault before the send it is meant to hit.
 */
import type { Page } from '@playwright/test';
import { startAgent, tile } from './agent-start';
import { expect, recordToasts, settled, test } from './support';

const feedback = (page: Page) => page.locator('page-feedback');
const warranty = (page: Page) => page.locator('page-warranty');
/**
 * Takes a screen rather than the page, so one lookup serves both forms. The path ends at the
 * native input because fill and toHaveValue do not work on the ion-input host.
 */
const subject = (screen: ReturnType<Page['locator']>) => screen.locator('ion-input.form-subject input');
const message = (screen: ReturnType<Page['locator']>) => screen.locator('textarea.form-message');
const send = (screen: ReturnType<Page['locator']>) => screen.locator('ion-button.form-send');
const toast = (page: Page) => page.locator('ion-toast .toast-message');
/**
 * Evaluate waits for the promise that dismiss returns. Without this step an old toast could stand
 * beside the next one, and the single-element text check would fail on two matches.
 */
const dismissToast = (page: Page) => page.locator('ion-toast').evaluate((t) => (t as HTMLIonToastElement).dismiss());

/**
 * Makes a file of an exact byte size: a zero-filled buffer with the eight header bytes copied over
 * its start. It has no picture data, so it suits checks of type and size only.
 */
function png(name: string, size = 64) {
  const buffer = Buffer.alloc(size);
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]).copy(buffer);
  return { name, mimeType: 'image/png', buffer };
}

/**
 * The title doubles as the language check: the Chinese test passes its own heading, so a form
 * still in English stops here.
 */
async function openFeedback(page: Page, demo: Parameters<typeof startAgent>[1], title = 'Feedback'): Promise<void> {
  await startAgent(page, demo);
  await tile(page, 'Feedback').click();
  await expect(feedback(page).locator('ion-title')).toHaveText(title);
  await settled(page);
}

test('feedback: blanks count, the body as typed, the toast, and the form empty again', async ({ page, demo }) => {
  await openFeedback(page, demo);
  const screen = feedback(page);
  await expect(subject(screen)).toHaveAttribute('placeholder', 'Subject');
  await expect(message(screen)).toHaveAttribute('placeholder', 'Your Messsage');
  await expect(send(screen)).toHaveText('Send');
  await expect(send(screen)).toHaveAttribute('disabled');
  // Spaces alone leave the button disabled only because the message is still empty. Once the
  // message is filled the button opens, so three spaces pass as a subject.
  await subject(screen).fill('   ');
  await expect(send(screen)).toHaveAttribute('disabled');
  await message(screen).fill('The box came without a charger.');
  await expect(send(screen)).not.toHaveAttribute('disabled');
  await send(screen).click();
  await expect(toast(page)).toHaveText('Thank you for your feedback.');
  // Comparing the whole list proves that one click made one request, and that the three spaces
  // went out untrimmed.
  expect((await demo.requests('feedback')).map((r) => r.body)).toEqual([
    { customers_id: 21, langId: '1', subject: '   ', message: 'The box came without a charger.' },
  ]);
  await expect(subject(screen)).toHaveValue('');
  await expect(message(screen)).toHaveValue('');
  await expect(send(screen)).toHaveAttribute('disabled');
});

test('feedback in Chinese: the known server message shows translated', async ({ page, demo }) => {
  await demo.settings({ language_id: '2' });
  await openFeedback(page, demo, '意见反馈');
  const screen = feedback(page);
  await subject(screen).fill('Charger');
  await message(screen).fill('Missing');
  await send(screen).click();
  await expect(toast(page)).toHaveText('感谢您的反馈。');
  expect((await demo.requests('feedback')).map((r) => (r.body as { langId: unknown }).langId)).toEqual(['2']);
});

test.describe('a feedback that does not go through', () => {
  // A browser logs a 500 reply to its console by itself. The describe block keeps this allowance
  // away from the other tests.
  test.use({ allowConsoleErrors: /status of 500/ });

  test('refused: the texts stay and nothing shows; a server error says so and keeps them', async ({ page, demo }) => {
    await openFeedback(page, demo);
    const screen = feedback(page);
    // Each fault is spent by one request, so the first send meets the refusal and the second meets
    // only the 500.
    await demo.fault({ endpoint: 'feedback', kind: 'refuse', times: 1 });
    await subject(screen).fill('Late delivery');
    await message(screen).fill('Two weeks');
    // Recording starts before the click, so a toast that comes and goes quickly is still caught.
    const toasts = await recordToasts(page);
    await send(screen).click();
    // A missing toast cannot be waited for. The test waits for the request to arrive and the
    // overlay to go, and only then reads the empty list.
    await expect.poll(async () => (await demo.requests('feedback')).length).toBe(1);
    await settled(page);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    expect(await toasts()).toEqual([]);
    await expect(subject(screen)).toHaveValue('Late delivery');
    await expect(message(screen)).toHaveValue('Two weeks');

    await demo.fault({ endpoint: 'feedback', kind: 'http500', times: 1 });
    await send(screen).click();
    // One toast only: the refusal showed none.
    await expect(toast(page)).toHaveText('Error server not reponding');
    await expect(subject(screen)).toHaveValue('Late delivery');
    await expect(message(screen)).toHaveValue('Two weeks');
    await expect(send(screen)).not.toHaveAttribute('disabled');
  });
});

test('the Warranty tile follows the warranty setting', async ({ page, demo }) => {
  await demo.settings({ warranty: '0' });
  await startAgent(page, demo);
  // The Feedback tile proves the dashboard is drawn; on a blank page the count of zero below would
  // pass as well.
  await expect(tile(page, 'Feedback')).toHaveCount(1);
  await expect(tile(page, 'Warranty')).toHaveCount(0);
  await demo.settings({ warranty: '1' });
  await startAgent(page, demo);
  await expect(tile(page, 'Warranty')).toHaveCount(1);
});

test('warranty: the file checks, the newest taken file, and a claim that clears all four fields', async ({
  page,
  demo,
}) => {
  await startAgent(page, demo);
  await tile(page, 'Warranty').click();
  const screen = warranty(page);
  await expect(screen.locator('ion-title')).toHaveText('Warranty');
  await settled(page);
  const image = screen.locator('ion-input.form-image input');
  const chooser = screen.locator('input.form-file-chooser');
  await expect(image).toHaveAttribute('placeholder', 'Image');
  await expect(screen.locator('ion-button.form-upload')).toHaveText('Upload');
  await subject(screen).fill('Cracked screen');
  await message(screen).fill('Arrived cracked.');
  // Subject and message are both filled here, so the missing file alone keeps the button disabled.
  await expect(send(screen)).toHaveAttribute('disabled');

  await chooser.setInputFiles({ name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('hi') });
  await expect(toast(page)).toHaveText('Please upload Image and PDF type.');
  await expect(image).toHaveValue('');
  await dismissToast(page);

  // The two PNG sizes mark the limit: 10,240,000 bytes is refused and 10,239,999 is taken, so a
  // file must stay below 10,000 times 1024 bytes.
  await chooser.setInputFiles(png('huge.png', 10_240_000));
  await expect(toast(page)).toHaveText('The file may not be greater than 10MB.');
  await expect(image).toHaveValue('');
  await dismissToast(page);

  await chooser.setInputFiles(png('almost.png', 10_239_999));
  await expect(image).toHaveValue('almost.png');
  await expect(send(screen)).not.toHaveAttribute('disabled');
  // Being an image is not enough, as WebP is refused too. A refused file leaves the earlier choice
  // in place.
  await chooser.setInputFiles({ name: 'photo.webp', mimeType: 'image/webp', buffer: Buffer.from('RIFF') });
  await expect(toast(page)).toHaveText('Please upload Image and PDF type.');
  await expect(image).toHaveValue('almost.png');
  await dismissToast(page);

  await chooser.setInputFiles({
    name: 'receipt.pdf',
    mimeType: 'application/pdf',
    buffer: Buffer.from('%PDF-1.4\n%demo\n'),
  });
  await expect(image).toHaveValue('receipt.pdf');
  await send(screen).click();
  await expect(toast(page)).toHaveText('Warranty claim received.');
  const [claim] = (await demo.requests('warranty')).map((r) => r.body as Record<string, string>);
  // Comparing the keys as an array also fixes their order in the body, which an object comparison
  // would ignore.
  expect(Object.keys(claim)).toEqual(['customers_id', 'langId', 'subject', 'image', 'message']);
  expect(claim).toMatchObject({
    customers_id: 21,
    langId: '1',
    subject: 'Cracked screen',
    message: 'Arrived cracked.',
  });
  expect(claim['image'].startsWith('data:application/pdf;base64,')).toBe(true);
  // The size is that of the decoded file, not of its base64 text: 9 bytes for the first line and 6
  // for the second, line breaks included, make 15.
  expect(await demo.stateOf('warrantyClaims')).toEqual([
    { customers_id: 21, subject: 'Cracked screen', message: 'Arrived cracked.', kind: 'pdf', size: 15 },
  ]);
  await expect(subject(screen)).toHaveValue('');
  await expect(image).toHaveValue('');
  await expect(message(screen)).toHaveValue('');
  await expect(send(screen)).toHaveAttribute('disabled');
});
