import { Injectable } from '@angular/core';
import { Subject } from 'rxjs';

/** The app-wide "load your data again" broadcast; every live RefreshComponent listens. */
@Injectable({ providedIn: 'root' })
export class RefreshService {
  readonly $refresh = new Subject<void>();
}
