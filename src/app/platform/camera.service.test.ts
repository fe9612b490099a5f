/*
 * Runs CameraService against a fake camera plugin and a fake file chooser, with a flag that
 * switches between the device and the browser path. On the device path the tests check the options
 * handed to getPhoto and how its rejections are sorted. On the browser path each getPicture call
 * leaves a chooser open, and the test ends it later through the stored resolver, which lets
 * requests overlap. The browser cases stop before any picture is drawn, so no canvas is needed.
 */
import { TestBed } from '@angular/core/testing';
import { CameraResultType, CameraSource } from '@capacitor/camera';
import {
  CAMERA_PLUGIN,
  CameraService,
  MAX_PICTURE_FILE_BYTES,
  PICTURE_FILE_CHOOSER,
  PictureRefused,
} from './camera.service';
import { DeviceInfoService } from './device-info.service';

describe('CameraService', () => {
  let device: boolean;
  let getPhoto: ReturnType<typeof vi.fn>;
  // Resolvers of the open choosers in the order of the requests: choices[0] answers the first
  // getPicture of a test, choices[1] the second.
  let choices: ((file: File | null) => void)[];

  beforeEach(() => {
    device = true;
    getPhoto = vi.fn(async () => ({ base64String: 'AAAA', format: 'jpeg' }));
    choices = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: DeviceInfoService, useValue: { isDevice: () => device } },
        { provide: CAMERA_PLUGIN, useValue: { getPhoto } },
        {
          provide: PICTURE_FILE_CHOOSER,
          useValue: () => new Promise<File | null>((resolve) => choices.push(resolve)),
        },
      ],
    });
  });

  const sign_up = { quality: 80, source: 'camera' as const, allowEditing: true, width: 100, height: 100 };

  it('passes the options of the call to the device camera, Base64 always', async () => {
    const camera = TestBed.inject(CameraService);
    expect(await camera.getPicture({ ...sign_up, saveToGallery: false, correctOrientation: true })).toEqual({
      base64: 'AAAA',
      format: 'jpeg',
    });
    expect(getPhoto).toHaveBeenCalledWith({
      quality: 80,
      resultType: CameraResultType.Base64,
      source: CameraSource.Camera,
      allowEditing: true,
      width: 100,
      height: 100,
      saveToGallery: false,
      correctOrientation: true,
    });
    await camera.getPicture({ quality: 50, source: 'photos' });
    // A size left out is handed on as undefined, not replaced by a default.
    expect(getPhoto.mock.calls[1][0]).toMatchObject({ quality: 50, source: CameraSource.Photos, width: undefined });
  });

  it('gives null when the user cancels on the device, and rejects on other failures', async () => {
    const camera = TestBed.inject(CameraService);
    // The service recognises a cancel by the text "cancel" in the message, in any case; the second
    // error lacks it and is thrown on.
    getPhoto.mockRejectedValueOnce(new Error('User cancelled photos app'));
    expect(await camera.getPicture(sign_up)).toBeNull();
    getPhoto.mockRejectedValueOnce(new Error('camera unavailable'));
    await expect(camera.getPicture(sign_up)).rejects.toThrow('camera unavailable');
  });

  it('in a browser refuses a file that is not a picture or too large, before reading it', async () => {
    device = false;
    const camera = TestBed.inject(CameraService);
    // Not awaited yet: the call runs up to the chooser synchronously, so choices[0] exists on the
    // next line.
    const page = camera.getPicture(sign_up);
    choices[0](new File(['<svg/>'], 'x.html', { type: 'text/html' }));
    await expect(page).rejects.toThrow('not a picture');
    const big = camera.getPicture(sign_up);
    const file = new File(['x'], 'big.jpg', { type: 'image/jpeg' });
    // An own property hides the size getter of the file, so 26214401 bytes are claimed without
    // allocating them. With no maxBytes given, exactly 26214400 would still pass.
    Object.defineProperty(file, 'size', { value: MAX_PICTURE_FILE_BYTES + 1 });
    choices[1](file);
    await expect(big).rejects.toThrow('too large');
    expect(camera.reading).toBe(false);
  });

  it('in a browser tells the reason of a refusal; with a limit of its own, a file of that size is too large', async () => {
    device = false;
    const camera = TestBed.inject(CameraService);
    // Turns either outcome into a plain string, so the reason field can be compared and not just
    // the message.
    const reason = (picture: Promise<unknown>) =>
      picture.then(
        () => 'taken',
        (err: unknown) => (err instanceof PictureRefused ? err.reason : 'other'),
      );
    const page = reason(camera.getPicture({ ...sign_up, maxBytes: 100 }));
    choices[0](new File(['x'], 'x.pdf', { type: 'application/pdf' }));
    expect(await page).toBe('type');
    const limit = reason(camera.getPicture({ ...sign_up, maxBytes: 100 }));
    const file = new File(['x'], 'at-limit.jpg', { type: 'image/jpeg' });
    // A limit given by the caller is exclusive: 100 of 100 bytes is refused, 99 would be read.
    Object.defineProperty(file, 'size', { value: 100 });
    choices[1](file);
    expect(await limit).toBe('size');
  });

  it('in a browser only the newest request gives a picture', async () => {
    device = false;
    const camera = TestBed.inject(CameraService);
    const older = camera.getPicture(sign_up);
    const newer = camera.getPicture(sign_up);
    // The second call has already moved the latest request to 2, so request 1 gets null even with
    // a valid picture, before its type or size is looked at.
    choices[0](new File(['x'], 'old.jpg', { type: 'image/jpeg' }));
    expect(await older).toBeNull();
    choices[1](null);
    expect(await newer).toBeNull();
  });
});
