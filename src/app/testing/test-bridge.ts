import { Injector } from '@angular/core';

// Production builds carry no test hooks; the end-to-end build swaps in the real bridge.
export function installTestBridge(injector: Injector): void {
  void injector;
}
