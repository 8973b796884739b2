import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { RefreshComponent, RefreshRun } from '../../core/refresh/refresh.component';
import { whenIdle } from '../../core/refresh/when-idle';
import { failureSummary } from '../../core/rest/failure-summary';
import { SpinnerService } from '../../core/spinner/spinner.service';
import { CarouselComponent } from '../../core/widgets/carousel/carousel.component';
import { NewsCardComponent } from './news-card.component';
import { News } from './news.models';
import { NewsService } from './news.service';
import { uniqueId } from '../../core/unique-id';
import { VariantService } from '../../core/config/variant.service';

/** The homes' news: the mix of four as cards, in a carousel on the phone and in one row on the web. */
@Component({
  selector: 'lib-news',
  imports: [TranslatePipe, CarouselComponent, NewsCardComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `
    <section class="rix-news" [attr.aria-labelledby]="ids.newsTitle">
      <h2 [id]="ids.newsTitle" class="rix-news__title">{{ 'tavu.news.title' | translate }}</h2>
      @if (news().length) {
        @if (isApp) {
          <lib-carousel [slidesPerView]="newsPerView">
            @for (item of news(); track item) {
              <swiper-slide><lib-news-card [news]="item" /></swiper-slide>
            }
          </lib-carousel>
        } @else {
          <div class="rix-news__row">
            @for (item of news(); track item) {
              <lib-news-card class="rix-news__card" [news]="item" />
            }
          </div>
        }
      } @else if (loading()) {
        <!-- Holds the cards' place until they load, so that nothing below them moves. -->
        <div class="rix-news__placeholder" [class.rix-news__placeholder--web]="!isApp" aria-hidden="true"></div>
      }
    </section>
  `,
  styles: `
    :host {
      display: block;
    }
    .rix-news {
      margin: 16px;
    }
    .rix-news__title {
      margin: 0 0 8px;
      font-size: 1.25rem;
      font-weight: 700;
      color: var(--rix-color-ink-deep);
    }
    .rix-news__row {
      display: flex;
      gap: 12px;
    }
    .rix-news__card {
      flex: 1 1 0;
      min-width: 0;
    }
    .rix-news__placeholder {
      height: 238px;
      border-radius: 12px;
      background: var(--rix-color-line-soft);
    }
    .rix-news__placeholder--web {
      height: 252px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NewsComponent extends RefreshComponent {
  protected readonly ids = {
    newsTitle: uniqueId('rix-news-title'),
  };

  private readonly newsService = inject(NewsService);
  private readonly spinner = inject(SpinnerService);

  private readonly variant = inject(VariantService);
  protected readonly isApp = this.variant.isApp;
  /** Two whole cards and the edge of the next. */
  readonly newsPerView = 2.05;
  readonly news = signal<News[]>([]);
  readonly loading = signal(false);

  override async rixOnInit(run: RefreshRun): Promise<void> {
    // The cards sit below the first screen's content: their requests wait until that is drawn.
    this.loading.set(true);
    await whenIdle();
    if (!run.isCurrent()) return;
    this.spinner.show();
    try {
      await this.getNews(run);
    } finally {
      this.spinner.hide();
    }
  }

  async getNews(run?: RefreshRun): Promise<void> {
    this.news.set([]);
    this.loading.set(true);
    try {
      const news = await this.newsService.getNews();
      if (!run || run.isCurrent()) {
        this.news.set(news);
      }
    } catch (error) {
      // The block keeps its heading alone; no dialog.
      console.error('The news could not be loaded', Array.isArray(error) ? 'no news' : failureSummary(error));
    } finally {
      if (!run || run.isCurrent()) this.loading.set(false);
    }
  }
}
