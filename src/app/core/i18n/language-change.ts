import { DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslateService } from '@ngx-translate/core';

/**
 * Runs `reload` each time the screen's language changes, for as long as the caller lives: content
 * fetched in one language is asked for again in the new one. Call it in an injection context.
 */
export function reloadOnLanguageChange(reload: (language: string) => void): void {
  inject(TranslateService)
    .onLangChange.pipe(takeUntilDestroyed(inject(DestroyRef)))
    .subscribe((event) => reload(event.lang));
}
