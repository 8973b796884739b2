import { Pipe, PipeTransform } from '@angular/core';

/** A nine-character number as three groups of three; any other value as it came. */
@Pipe({ name: 'phoneFormat' })
export class PhoneFormatPipe implements PipeTransform {
  transform<T>(value: T): T | string {
    if (typeof value !== 'string' || value.length !== 9) {
      return value;
    }
    return `${value.slice(0, 3)} ${value.slice(3, 6)} ${value.slice(6)}`;
  }
}
