import { inject, Injectable } from '@angular/core';
import { Network } from '@capacitor/network';
import type { PluginListenerHandle } from '@capacitor/core';
import { DeviceInfoService } from './device-info.service';

/** Connect and disconnect notices. Each `on...` returns its own unsubscribe function. */
@Injectable({ providedIn: 'root' })
export class NetworkService {
  private readonly device = inject(DeviceInfoService);

  onDisconnect(handler: () => void): () => void {
    return this.watch(false, handler);
  }

  onConnect(handler: () => void): () => void {
    return this.watch(true, handler);
  }

  private watch(connected: boolean, handler: () => void): () => void {
    if (!this.device.isDevice()) {
      const name = connected ? 'online' : 'offline';
      window.addEventListener(name, handler);
      return () => window.removeEventListener(name, handler);
    }

    // The plugin also reports changes of connection type (wifi to cellular) with the same
    // connected state; only a change of that state counts as a notice.
    let last: boolean | undefined;
    let handle: PluginListenerHandle | undefined;
    let removed = false;
    void Network.addListener('networkStatusChange', (status) => {
      if (status.connected === last) return;
      last = status.connected;
      if (status.connected === connected) handler();
    }).then((h) => {
      handle = h;
      if (removed) void h.remove();
    });
    return () => {
      removed = true;
      void handle?.remove();
    };
  }
}
