import { ActivatedRouteSnapshot } from '@angular/router';

/** The route data keys that configure the shared header. */
export interface HeaderRouteData {
  /** Absent: the header is shown. */
  showsHeader?: boolean;
  /** "WHITE" gives the bars a white background; anything else the default one. */
  headerBackgroundColor?: string;
  /** Absent: the brand bar. "": the back bar with the close cross. A translation key: the back arrow with that label. */
  headerBackButtonText?: string;
  /** true hides the account selector under the brand bar. */
  headerAccountSelectorHidden?: boolean;
  headerBackButtonRouterLink?: string;
  /**
   * true: the back button always goes to `headerBackButtonRouterLink`, in place of this page in the
   * history, whatever lies behind it (a page that a finished step led to, like an offer after the sign-in).
   */
  headerBackButtonAlwaysRouterLink?: boolean;
}

/** The data of the deepest route of the current path, inherited keys included. */
export function deepestRouteData(root: ActivatedRouteSnapshot): HeaderRouteData {
  let route = root;
  while (route.firstChild) {
    route = route.firstChild;
  }
  return route.data as HeaderRouteData;
}
