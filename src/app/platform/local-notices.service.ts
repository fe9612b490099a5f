import { inject, Injectable } from '@angular/core';
import { LocalNotifications, type Schedule, type ScheduleEvery } from '@capacitor/local-notifications';
import { DeviceInfoService } from './device-info.service';

export interface LocalNotice {
  id: number;
  title: string;
  text: string;
  /** Repeat interval as the server sends it (see `noticeSchedule`). */
  every?: unknown;
}

const REPEAT_WORDS: readonly ScheduleEvery[] = ['minute', 'hour', 'day', 'week', 'two-weeks', 'month', 'year'];

/**
 * Maps the server's repeat interval onto the plugin's schedule:
 * - one of the words "minute", "hour", "day", "week", "two-weeks", "month", "year"
 *   (any case, blanks trimmed) repeats on that interval (`every`);
 * - a positive number, or a text holding one, is a number of minutes: the notice first shows
 *   that long from now and then repeats at the same interval (`at` + `repeats`, which the
 *   plugin turns into a fixed interval); below one minute counts as one minute, the shortest
 *   repeat iOS accepts;
 * - anything else (missing, empty, 0, an unknown word, "second") gives no schedule: the notice
 *   shows once, straight away.
 */
export function noticeSchedule(every: unknown, now: Date = new Date()): Schedule | undefined {
  if (typeof every === 'string') {
    const word = every.trim().toLowerCase();
    if ((REPEAT_WORDS as readonly string[]).includes(word)) return { every: word as ScheduleEvery };
    if (word === '') return undefined;
  }
  const minutes = typeof every === 'number' ? every : typeof every === 'string' ? Number(every.trim()) : NaN;
  if (!Number.isFinite(minutes) || minutes <= 0) return undefined;
  return { at: new Date(now.getTime() + Math.max(1, minutes) * 60_000), repeats: true };
}

/** Scheduled local notices. In a browser they are only recorded, never shown. */
@Injectable({ providedIn: 'root' })
export class LocalNoticesService {
  private readonly device = inject(DeviceInfoService);
  private readonly recorded = new Map<number, LocalNotice>();

  async schedule(notice: LocalNotice): Promise<void> {
    if (!this.device.isDevice()) {
      this.recorded.set(notice.id, { ...notice });
      return;
    }
    // Android 13+ and iOS ask the user once; a refusal leaves nothing to schedule.
    let permission = await LocalNotifications.checkPermissions();
    if (permission.display !== 'granted') permission = await LocalNotifications.requestPermissions();
    if (permission.display !== 'granted') return;
    await LocalNotifications.schedule({
      notifications: [
        { id: notice.id, title: notice.title, body: notice.text, schedule: noticeSchedule(notice.every) },
      ],
    });
  }

  async cancel(id: number): Promise<void> {
    if (!this.device.isDevice()) {
      this.recorded.delete(id);
      return;
    }
    await LocalNotifications.cancel({ notifications: [{ id }] });
  }

  /** The notices a browser run has scheduled and not cancelled. */
  scheduled(): LocalNotice[] {
    return [...this.recorded.values()];
  }
}
