import { Pipe, PipeTransform, inject } from '@angular/core';
import { LocalizedRouterService } from './localized-router.service';

/** Translates a link path into the current route language. */
@Pipe({ name: 'localize', pure: false })
export class LocalizePipe implements PipeTransform {
  private readonly localizedRouter = inject(LocalizedRouterService);

  transform(path: string): string {
    return this.localizedRouter.translatePath(path);
  }
}
