/*
 * Creates a component that calls `refreshOnLeave` in a field initializer, destroys it, and counts
 * the refresh signals sent before and after.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { refreshOnLeave } from './refresh-on-leave';
import { RefreshService } from './refresh.service';

@Component({ selector: 'lib-editor', template: '' })
class EditorComponent {
  readonly leave = refreshOnLeave();
}

describe('refreshOnLeave', () => {
  it.each([
    { changed: true, signals: 1 },
    { changed: false, signals: 0 },
  ])('a screen left after a change: $changed sends $signals signal(s), on leaving only', ({ changed, signals }) => {
    let sent = 0;
    TestBed.inject(RefreshService).$refresh.subscribe(() => sent++);
    const fixture = TestBed.createComponent(EditorComponent);
    if (changed) {
      fixture.componentInstance.leave.changed();
      // The second call sets the same flag again, so destroying the screen still sends one signal,
      // not two.
      fixture.componentInstance.leave.changed();
    }
    expect(sent).toBe(0);
    fixture.destroy();
    expect(sent).toBe(signals);
  });
});
