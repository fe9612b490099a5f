import { inject, Injectable } from '@angular/core';
import { AlertController } from '../../core/ionic/overlays';
import { EventBus } from '../../core/events/event-bus.service';
import { SharedStateService } from '../../core/state/shared-state.service';
import { LoadingService } from '../../core/ui/loading.service';
import { LibraryItem } from '../models/content.model';

/** Open to everyone only with a `password` of exactly ""; a missing or null one protects it. */
export function isProtected(item: LibraryItem): boolean {
  return item.password !== '';
}

/** The typed text opens the item only when it is the item's password, letter for letter. */
export function passwordMatches(typed: unknown, item: LibraryItem): boolean {
  return typeof typed === 'string' && typeof item.password === 'string' && typed === item.password;
}

const OPENING_MS = 500;

/**
 * Opens a library item from the home or a category list: a protected one only after its password
 * was typed. The typed text goes once into the detail's parameters (the server checks it again)
 * and is kept nowhere else.
 */
@Injectable({ providedIn: 'root' })
export class LibraryOpener {
  private readonly alerts = inject(AlertController);
  private readonly events = inject(EventBus);
  private readonly shared = inject(SharedStateService);
  private readonly loading = inject(LoadingService);

  showPostDetail(item: LibraryItem): void {
    if (isProtected(item)) {
      void this.presentLibraryPasswordPrompt(item);
      return;
    }
    this.open(item, {});
  }

  async presentLibraryPasswordPrompt(item: LibraryItem): Promise<void> {
    let typed: string | null = null;
    const prompt = await this.alerts.create({
      header: 'Enter Password',
      inputs: [{ name: 'password', type: 'password', placeholder: 'Password' }],
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        {
          text: 'Confirm',
          handler: (values: { password?: unknown } | undefined) => {
            const text = values?.password;
            if (!passwordMatches(text, item)) {
              void this.shared.toast('Password is incorrect!');
              return false;
            }
            typed = text as string;
            return true;
          },
        },
      ],
    });
    void prompt.onDidDismiss().then(() => {
      if (typed === null) return;
      const password = typed;
      typed = null;
      this.open(item, { password });
    });
    await prompt.present();
  }

  private open(item: LibraryItem, extra: { password?: string }): void {
    void this.loading.autoHide(OPENING_MS);
    this.events.publish('pushPage', 'LibraryDetailPage', { library_id: item.library_id, ...extra });
  }
}
