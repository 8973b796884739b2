import { Pipe, PipeTransform } from '@angular/core';

/** A reversed copy of a list (years newest first); nothing gives an empty list. */
@Pipe({ name: 'reverseMap' })
export class ReverseMapPipe implements PipeTransform {
  transform<T>(list: readonly T[] | null | undefined): T[] {
    return list ? [...list].reverse() : [];
  }
}
