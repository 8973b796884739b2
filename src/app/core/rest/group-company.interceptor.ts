import { HttpInterceptorFn } from '@angular/common/http';
import { inject } from '@angular/core';
import { APP_ENVIRONMENT } from '../config/app-environment';

const OWN_PARAMS = new Set(['groupId', 'companyId']);

/** Drops parameters of the given names from a query written into the address itself. */
function withoutParams(url: string): string {
  const [base, query] = url.split(/\?(.*)/s, 2);
  if (query === undefined) {
    return url;
  }
  const kept = query.split('&').filter((pair) => !OWN_PARAMS.has(pair.split('=')[0]));
  return kept.length ? `${base}?${kept.join('&')}` : base;
}

/** Adds the hospital's group and company to every request, replacing any given before. */
export const groupCompanyInterceptor: HttpInterceptorFn = (req, next) => {
  const env = inject(APP_ENVIRONMENT);
  return next(
    req.clone({
      url: withoutParams(req.url),
      setParams: { groupId: String(env.appGroupId), companyId: String(env.appCompanyId) },
    }),
  );
};
