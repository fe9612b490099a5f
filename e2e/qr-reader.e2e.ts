import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { qrSvg } from '../demo-server/qr';
import { coldStart, expect, recordAlerts, recordToasts, settled, started, test } from './support';

const reader = (page: Page) => page.locator('web-qr-reader');
const preview = (page: Page) => reader(page).locator('video.qr-preview');
const pictureNote = (page: Page) => reader(page).locator('.qr-picture-note');

interface Picture {
  name: string;
  mimeType: string;
  buffer: Buffer;
}

const svgPicture = (name: string, svg: string): Picture => ({
  name,
  mimeType: 'image/svg+xml',
  buffer: Buffer.from(svg),
});

/** The home's QR button opens the browser's reader. */
async function openReader(page: Page): Promise<void> {
  await coldStart(page);
  await started(page);
  await expect(page.locator('page-home sliding-tabs product-layout-1')).toHaveCount(10);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await page.locator('page-home .qr-button').click();
  await expect(reader(page)).toBeVisible();
}

/** Chooses a file through the reader's own button, as a user would. */
async function choose(page: Page, picture: Picture): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await reader(page).getByRole('button', { name: 'Choose a picture' }).click();
  await (await chooser).setFiles(picture);
}

test('without a camera the reader shows no video box; each chosen picture says why it gave no code, until one does', async ({
  page,
  demoUrl,
}) => {
  await openReader(page);
  const alerts = await recordAlerts(page);
  await expect(reader(page).getByText('The camera is not available.')).toBeVisible();
  await expect(preview(page)).toBeHidden();
  expect(await preview(page).boundingBox()).toBeNull();

  // A picture the browser shows, with no code in it: the note comes with no further event.
  await choose(page, {
    name: 'receipt.png',
    mimeType: 'image/png',
    buffer: readFileSync('demo-server/fixtures/proofs/proof-101.png'),
  });
  await expect(pictureNote(page)).toHaveText('No QR code found in this picture.');

  // A file that is no picture at all has a note of its own.
  await choose(page, { name: 'photo.png', mimeType: 'image/png', buffer: Buffer.from('not a picture at all') });
  await expect(pictureNote(page)).toHaveText('This picture could not be opened.');

  // An SVG picture without a code is read as the browser draws it.
  await choose(page, svgPicture('banner.svg', readFileSync('demo-server/uploads/banners/android-week.svg', 'utf8')));
  await expect(pictureNote(page)).toHaveText('No QR code found in this picture.');

  // An SVG QR code of a web link: the reader closes and the link opens.
  const link = `${demoUrl}/__test/blank?from=picture`;
  const opened = page.context().waitForEvent('page');
  await choose(page, svgPicture('link.svg', qrSvg(link)));
  expect((await opened).url()).toBe(link);
  await expect(reader(page)).toHaveCount(0);
  await settled(page);
  expect(await alerts()).toEqual([]);
});

test('with a camera the preview shows and a code held up to it is read', async ({ page, demoUrl }) => {
  const link = `${demoUrl}/__test/blank?from=camera`;
  // A camera that films a canvas: blank until the test holds the code up to it.
  await page.addInitScript((svg) => {
    const holder = window as unknown as { holdUpCode: boolean; framesRead: number };
    holder.holdUpCode = false;
    // Counts the camera frames the reader has drawn to read them.
    holder.framesRead = 0;
    const drawImage = CanvasRenderingContext2D.prototype.drawImage;
    CanvasRenderingContext2D.prototype.drawImage = function (this: CanvasRenderingContext2D, ...args: unknown[]) {
      if (args[0] instanceof HTMLVideoElement && args[0].readyState >= 2) holder.framesRead++;
      return (drawImage as (...a: unknown[]) => void).apply(this, args);
    } as typeof drawImage;
    navigator.mediaDevices.getUserMedia = async () => {
      const canvas = document.createElement('canvas');
      canvas.width = 480;
      canvas.height = 360;
      const context = canvas.getContext('2d')!;
      const code = new Image();
      code.src = 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(svg);
      await code.decode();
      const paint = () => {
        context.fillStyle = '#ddd';
        context.fillRect(0, 0, canvas.width, canvas.height);
        if (holder.holdUpCode) context.drawImage(code, 100, 40, 280, 280);
        requestAnimationFrame(paint);
      };
      paint();
      return canvas.captureStream(15);
    };
  }, qrSvg(link));
  await openReader(page);
  const alerts = await recordAlerts(page);
  const toasts = await recordToasts(page);
  await expect(preview(page)).toBeVisible();
  await expect.poll(async () => (await preview(page).boundingBox())?.height ?? 0).toBeGreaterThan(100);
  await expect(reader(page).getByText('The camera is not available.')).toHaveCount(0);

  // The blank scene gives no code: the reader stays open until the code is in view. It draws the next
  // frame only once the last one gave no code, and only while it is open: two more frames drawn after
  // the first ones show that none of those closed it.
  const framesRead = () => page.evaluate(() => (window as unknown as { framesRead: number }).framesRead);
  await expect.poll(framesRead).toBeGreaterThanOrEqual(1);
  const read = await framesRead();
  await expect.poll(framesRead).toBeGreaterThanOrEqual(read + 2);
  await settled(page);
  await expect(reader(page)).toHaveCount(1);
  await expect(reader(page)).toBeVisible();
  expect(await alerts()).toEqual([]);
  expect(await toasts()).toEqual([]);
  const opened = page.context().waitForEvent('page');
  await page.evaluate(() => ((window as unknown as { holdUpCode: boolean }).holdUpCode = true));
  expect((await opened).url()).toBe(link);
  await expect(reader(page)).toHaveCount(0);
});
