import { signal } from '@angular/core';

/** An error flag that alone decides whether a field shows its error look. */
export class SimpleErrorStateMatcher {
  // A signal, so on-push screens redraw when a request sets it.
  private readonly error = signal(false);

  get isError(): boolean {
    return this.error();
  }

  setErrorState(flag: boolean): void {
    this.error.set(flag);
  }

  isErrorState(): boolean {
    return this.error();
  }
}
