import { CanMatchFn } from '@angular/router';

/**
 * A route that only frames child pages would match its own path alone, with no child shown.
 * This makes such a path match no route, so the navigation fails and the current page stays.
 */
export function requireChildPath(ownSegments: number): CanMatchFn {
  return (_route, segments) => segments.length > ownSegments;
}
