import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  ViewEncapsulation,
  inject,
  signal,
} from '@angular/core';
import { failureSummary } from '../rest/failure-summary';
import { RefreshService } from './refresh.service';

/** How long the control stays open after the release before the screens are told to reload. */
export const REFRESH_DELAY_MS = 2000;

/** What this control uses of the kit's refresher events. */
interface PullEvent {
  target: { getProgress(): Promise<number> };
}
interface RefreshEvent {
  target: { complete(): Promise<void> };
}

/**
 * Pull-to-refresh for the top of a page's scrolling content. The kit's own texts and spinners
 * stay hidden; the hospital's logo fades in and grows as the user pulls.
 */
@Component({
  selector: 'app-rix-refresher',
  // The kit's elements are defined on first use: through the kit's Angular wrappers they would
  // be bundled into the start of every build.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './rix-refresher.component.html',
  styleUrl: './rix-refresher.component.scss',
  // The kit's parts are created at run time, outside this component's style scope.
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: {
    slot: 'fixed',
    '(document:touchend)': 'released()',
    '(document:mouseup)': 'released()',
  },
})
export class RixRefresherComponent {
  private readonly refreshService = inject(RefreshService);

  constructor() {
    void Promise.all([
      import('@ionic/core/components/ion-refresher.js'),
      import('@ionic/core/components/ion-refresher-content.js'),
    ])
      .then(([refresher, content]) => {
        refresher.defineCustomElement();
        content.defineCustomElement();
      })
      .catch((error: unknown) => console.error('The pull-to-refresh control could not load', failureSummary(error)));
  }

  readonly isRefreshing = signal(false);
  readonly progress = signal(0);
  readonly isTouching = signal(false);

  async pulling(event: PullEvent): Promise<void> {
    const progress = await event.target.getProgress();
    this.progress.set(progress);
    this.isTouching.set(true);
  }

  released(): void {
    this.isTouching.set(false);
    this.progress.set(0);
  }

  refresh(event: RefreshEvent): void {
    this.isRefreshing.set(true);
    setTimeout(() => {
      this.isRefreshing.set(false);
      this.progress.set(0);
      this.refreshService.$refresh.next();
      void event.target.complete();
    }, REFRESH_DELAY_MS);
  }
}
