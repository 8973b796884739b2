import { ActivatedRouteSnapshot, RouterStateSnapshot } from '@angular/router';

/**
 * The screen's name for analytics: the path reached, without its query or fragment, with every
 * parameter value (identity numbers, patient codes, record ids) replaced by the parameter's name.
 */
export function screenName(state: RouterStateSnapshot): string {
  const segments: string[] = [];
  let route: ActivatedRouteSnapshot | null = state.root;
  while (route) {
    const config = route.routeConfig?.path?.split('/') ?? [];
    const params = Object.entries(route.params);
    route.url.forEach((segment, index) => {
      const configured = config[index];
      if (configured?.startsWith(':')) {
        segments.push(configured);
        return;
      }
      // A matcher's parameters are not in the path pattern: recognise them by value.
      const param = configured === segment.path ? undefined : params.find(([, value]) => value === segment.path);
      segments.push(param ? `:${param[0]}` : segment.path);
    });
    route = route.firstChild;
  }
  return `/${segments.join('/')}`;
}
