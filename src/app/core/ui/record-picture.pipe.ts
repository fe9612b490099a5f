import { Pipe, PipeTransform } from '@angular/core';

/**
 * A record's picture under the image base, or null when the record has none (missing, empty or
 * blank): the bare upload folder is never asked for.
 */
export function recordPicture(imgUrl: unknown, path: unknown): string | null {
  if (typeof path !== 'string' && typeof path !== 'number') return null;
  const text = String(path);
  return text.trim() === '' ? null : String(imgUrl ?? '') + text;
}

/** `path | recordPicture: config.imgUrl` gives the address to draw, or null for no picture. */
@Pipe({ name: 'recordPicture' })
export class RecordPicturePipe implements PipeTransform {
  transform(path: unknown, imgUrl: unknown): string | null {
    return recordPicture(imgUrl, path);
  }
}
