import { DestroyRef, inject } from '@angular/core';
import { RefreshService } from './refresh.service';

/**
 * For a screen that changes what the screens below it show: once `changed()` has been called, the
 * refresh signal goes out when the screen is left, so the screen it returns to (kept alive, and in
 * the web portal not reloaded on return) shows the change. Call it in an injection context.
 */
export function refreshOnLeave(): { changed(): void } {
  const refresh = inject(RefreshService);
  let changed = false;
  inject(DestroyRef).onDestroy(() => {
    if (changed) {
      refresh.$refresh.next();
    }
  });
  return { changed: () => (changed = true) };
}
