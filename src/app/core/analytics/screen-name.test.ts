/*
 * Navigates a real router to sample addresses and checks the name that screenName derives from the
 * resulting state. The route table covers nested children, a parent with an empty path, a custom
 * matcher and a wildcard, because each gives the function a different mix of path pattern and
 * parameters.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, UrlSegment, provideRouter } from '@angular/router';
import { screenName } from './screen-name';

@Component({ template: '' })
class BlankPage {}

describe('screenName', () => {
  beforeEach(() =>
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          {
            path: 'private',
            children: [
              { path: 'cites/cita/:appointmentId', component: BlankPage },
              { path: 'cites/cita/:appointmentId/documents', component: BlankPage },
              { path: 'documents', component: BlankPage },
              { path: '', children: [{ path: 'menu/programs/:programId/chat', component: BlankPage }] },
            ],
          },
          {
            // Such a route has no path pattern, so the name can only come from comparing values:
            // the segment 'OC-12345' equals the parameter oc and becomes ':oc'.
            matcher: (segments) =>
              segments.length === 2 && segments[0].path === 'operacions'
                ? { consumed: segments, posParams: { oc: new UrlSegment(segments[1].path, {}) } }
                : null,
            component: BlankPage,
          },
          { path: '**', component: BlankPage },
        ]),
      ],
    }),
  );

  // In the chat case 'private' comes from the outer route, the empty-path parent adds no segment,
  // and 77 stands at the position of ':programId', so that pattern part is written instead. The
  // query is not part of the route's segments and drops out. For '/' no segments are collected,
  // which leaves the leading slash alone.
  it.each([
    ['/private/cites/cita/1002?np=NP1002&s=2', '/private/cites/cita/:appointmentId'],
    ['/private/cites/cita/1002/documents?np=NP1002&s=0#top', '/private/cites/cita/:appointmentId/documents'],
    ['/private/documents', '/private/documents'],
    ['/private/menu/programs/77/chat?programPatientId=9', '/private/menu/programs/:programId/chat'],
    ['/operacions/OC-12345?oc=OC-12345', '/operacions/:oc'],
    ['/unknown/12345678Z?nhc=100200', '/unknown/12345678Z'],
    ['/', '/'],
  ])('%s is named %s', async (url, name) => {
    const router = TestBed.inject(Router);
    await router.navigateByUrl(url);
    expect(screenName(router.routerState.snapshot)).toBe(name);
  });
});
