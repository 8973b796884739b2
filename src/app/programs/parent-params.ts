import { ActivatedRoute, NavigationEnd, ParamMap, Router } from '@angular/router';
import { Observable, distinctUntilChanged, filter, map, startWith } from 'rxjs';

const sameParams = (a: ParamMap, b: ParamMap) =>
  a.keys.length === b.keys.length && a.keys.every((key) => a.get(key) === b.get(key));

/**
 * The path parameters of the page's parent route, now and after every navigation that shows the
 * page. Read from the router: the route a page of the UI kit's outlet is given is a stand-in that
 * knows no parent. While another page is shown nothing is emitted, so a page kept in the stack
 * does not load for a route it is not on.
 */
export function parentParamMap(route: ActivatedRoute, router: Router): Observable<ParamMap> {
  const read = (): ParamMap | undefined => {
    let current = router.routerState.snapshot.root;
    while (current.firstChild) {
      current = current.firstChild;
    }
    return current.routeConfig === route.snapshot.routeConfig ? current.parent?.paramMap : undefined;
  };
  return router.events.pipe(
    filter((event) => event instanceof NavigationEnd),
    startWith(null),
    map(read),
    filter((params): params is ParamMap => params !== undefined),
    distinctUntilChanged(sameParams),
  );
}
