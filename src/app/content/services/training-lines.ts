import type { Photo } from '../../core/components/photo-viewer/photo.model';
import { looseEq } from '../../core/util/loose';
import type { TrainingEvent } from '../models/training-event.model';

/** The points line's value: 0 for an empty, 0 or absent `point`. */
export function pointValue(point: unknown): string | number {
  if (point === undefined || point === null || point === '' || looseEq(point, 0)) return 0;
  return typeof point === 'number' || typeof point === 'string' ? point : 0;
}

/** The point-system line, fixed English (not a translation key); none for other values. */
export function pointSystemLine(pointSystem: unknown): string | null {
  if (looseEq(pointSystem, 1)) return 'Point System: Reward';
  if (looseEq(pointSystem, 2)) return 'Point System: Deduct';
  return null;
}

/** Which button a training shows: apply for loose 0, applied for loose 1, else none. */
export function applyButton(applied: unknown): 'apply' | 'applied' | null {
  if (looseEq(applied, 0)) return 'apply';
  if (looseEq(applied, 1)) return 'applied';
  return null;
}

/** The detail's pictures: `image_1` to `image_3` under the image base, null or absent skipped. */
export function trainingGallery(training: TrainingEvent, imgUrl: string): Photo[] {
  return [training.image_1, training.image_2, training.image_3]
    .filter((path): path is string => typeof path === 'string')
    .map((path) => ({ url: imgUrl + path }));
}

/** An application's outcome counts as accepted (the points moved) for 1 or 2. */
export function applyAccepted(success: unknown): boolean {
  return looseEq(success, 1) || looseEq(success, 2);
}

/** The result screen's parameters: `success` as received, `point` only for 1 or 2 with `data`. */
export function applyParams(reply: unknown): { success: unknown; point?: unknown } {
  const body = typeof reply === 'object' && reply !== null ? (reply as Record<string, unknown>) : {};
  const params: { success: unknown; point?: unknown } = { success: body['success'] };
  const data = body['data'];
  if (applyAccepted(body['success']) && typeof data === 'object' && data !== null) {
    params.point = (data as Record<string, unknown>)['point'];
  }
  return params;
}

export interface ResultBlock {
  picture: string | null;
  title: string | null;
  /** The line before the points, or the whole line; none for an unknown outcome. */
  line: string | null;
  /** The points follow the line, with a blank and a full stop. */
  withPoints: boolean;
}

/** The result screen's block by outcome. */
export function resultBlock(success: unknown): ResultBlock {
  if (looseEq(success, 1)) {
    return {
      picture: 'assets/imgs/icon_success.png',
      title: 'Apply Successful',
      line: 'Your agent points have been added by',
      withPoints: true,
    };
  }
  if (looseEq(success, 2)) {
    return { picture: null, title: null, line: 'Your agent points have been deducted by', withPoints: true };
  }
  if (looseEq(success, 0)) {
    return {
      picture: 'assets/imgs/icon_cancel.png',
      title: 'Apply Unsuccessful',
      line: 'Please earn enough point before applying.',
      withPoints: false,
    };
  }
  return { picture: null, title: null, line: null, withPoints: false };
}

/** What follows a points line: a blank, the number and a full stop; only the full stop when no number came. */
export function pointsEnding(point: unknown): string {
  const shown =
    (typeof point === 'number' && Number.isFinite(point)) ||
    (typeof point === 'string' && /^-?\d+(?:\.\d+)?$/.test(point.trim()));
  return shown ? ` ${String(point).trim()}.` : '.';
}
