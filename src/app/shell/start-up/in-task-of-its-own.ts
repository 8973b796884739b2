import { DestroyRef, EnvironmentInjector, inject, runInInjectionContext } from '@angular/core';
import { nextTask } from '../../core/refresh/when-idle';

/**
 * For an app initializer: runs its work, in the injection context, in a task of its own. The
 * set-up's first task makes the app's injector and runs every initializer; the services these make
 * are costly, and in one task together they held the page past what a tap can wait for. Works run
 * this way keep the order of their initializers. An app torn down before that task runs none.
 */
export async function inTaskOfItsOwn<T>(work: () => T): Promise<T | undefined> {
  const injector = inject(EnvironmentInjector);
  let destroyed = false;
  const forget = inject(DestroyRef).onDestroy(() => (destroyed = true));
  await nextTask();
  if (destroyed) {
    return undefined;
  }
  forget();
  return runInInjectionContext(injector, work);
}
