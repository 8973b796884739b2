import { Injectable, inject } from '@angular/core';
import { ActivatedRoute, ParamMap, Params, Router } from '@angular/router';
import { Observable } from 'rxjs';
import { parentParamMap } from './parent-params';

/** Where a page under a program reads the program's `programPatientId`: the variant's own way, provided by the shell. */
export abstract class ProgramIdSource {
  /** The parameters that hold the program's id for the page on this route, now and as they change. */
  abstract paramsOf(route: ActivatedRoute): Observable<ParamMap>;

  /** The query a link to a page under the program carries. */
  abstract linkQuery(programPatientId: number | string): Params;
}

/** The phone app: the id travels in the query of the link. */
@Injectable()
export class AppProgramIdSource extends ProgramIdSource {
  paramsOf(route: ActivatedRoute): Observable<ParamMap> {
    return route.queryParamMap;
  }

  linkQuery(programPatientId: number | string): Params {
    return { programPatientId };
  }
}

/** The web portal: the id is a path parameter of the parent route. */
@Injectable()
export class WebProgramIdSource extends ProgramIdSource {
  private readonly router = inject(Router);

  paramsOf(route: ActivatedRoute): Observable<ParamMap> {
    return parentParamMap(route, this.router);
  }

  linkQuery(): Params {
    return {};
  }
}
