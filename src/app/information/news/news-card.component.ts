/*
 * Draws one news item as a card and opens its detail when tapped. The item comes in as an input;
 * when the card is initialised, its category is worked out by the news service and its title is
 * cut to the length the running variant allows, and both are kept in signals for the template. A
 * tap sends the category and the id to the router, the same two values the detail screen reads
 * back from its route.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { APP_ENVIRONMENT } from '../../core/config/app-environment';
import { ApplicationEnum } from '../../core/config/application.enum';
import { LocalizedRouterService } from '../../core/i18n/localized-router.service';
import { failureSummary } from '../../core/rest/failure-summary';
import { News, NewsCategoryEnum } from './news.models';
import { NewsService } from './news.service';
import { VariantService } from '../../core/config/variant.service';

/** Longest title a card shows before it is cut, per variant. */
const TITLE_LIMIT: Record<ApplicationEnum, number> = { [ApplicationEnum.WEB]: 72, [ApplicationEnum.APP]: 54 };

/**
 * Cuts a title to the variant's limit and adds three dots, which come on top of the limit. A title
 * of 60 characters becomes 54 plus the dots in the app, 57 in all, and stays whole on the web.
 */
export function cardTitle(title: unknown, application: ApplicationEnum): string {
  // The title is backend data, so anything but a string counts as an empty title.
  const text = typeof title === 'string' ? title : '';
  const limit = TITLE_LIMIT[application];
  // A title exactly at the limit is left whole: 54 characters in the app get no dots.
  return text.length > limit ? `${text.slice(0, limit)}...` : text;
}

/** One news item: its picture, category and title; a tap opens the item. */
@Component({
  selector: 'lib-news-card',
  imports: [TranslatePipe],
  template: `
    @if (news(); as item) {
      <button type="button" class="rix-news-card" (click)="newsDetail()">
        @if (item.field_image) {
          <img class="rix-news-card__image" [src]="item.field_image" alt="" />
        }
        <span class="rix-news-card__category">{{ category() ? (category()! | translate) : '' }}</span>
        <span class="rix-news-card__title">{{ title() }}</span>
      </button>
    }
  `,
  styles: `
    @use '../../core/styles/card';
    @use '../../core/styles/focus';
    :host {
      display: block;
      height: 100%;
    }
    .rix-news-card {
      display: flex;
      flex-direction: column;
      width: 100%;
      height: 100%;
      padding: 0 0 12px;
      overflow: hidden;
      @include card.frame;
      color: var(--rix-color-ink);
      font: inherit;
      text-align: left;
      cursor: pointer;
    }
    .rix-news-card:focus-visible {
      @include focus.ring;
    }
    .rix-news-card__image {
      width: 100%;
      aspect-ratio: 16 / 9;
      object-fit: cover;
    }
    .rix-news-card__category {
      margin: 10px 12px 4px;
      font-size: 0.8125rem;
      font-weight: 700;
      color: var(--rix-color-news-services);
    }
    .rix-news-card__title {
      margin: 0 12px;
      font-size: 0.9375rem;
      font-weight: 600;
      line-height: 1.3;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NewsCardComponent implements OnInit {
  private readonly newsService = inject(NewsService);
  private readonly localizedRouter = inject(LocalizedRouterService);
  private readonly env = inject(APP_ENVIRONMENT);

  /**
   * Optional: without an item the template draws nothing, and the methods below have to cope with
   * undefined.
   */
  readonly news = input<News>();
  readonly category = signal<NewsCategoryEnum | undefined>(undefined);
  readonly title = signal('');
  private readonly variant = inject(VariantService);

  /**
   * The input has its first value by now; in the constructor news() would still be undefined.
   */
  ngOnInit(): void {
    this.getCategory();
    this.getTitle();
  }

  getCategory(): void {
    // The category is found from the item object. When there is none, the template leaves its line
    // empty instead of translating undefined.
    this.category.set(this.newsService.getCategoryByObject(this.news()));
  }

  getTitle(): void {
    this.title.set(cardTitle(this.news()?.title, this.variant.application));
  }

  async newsDetail(): Promise<void> {
    const item = this.news();
    // Worked out again from the item being opened, so the id and the category in the route belong
    // together.
    const category = this.newsService.getCategoryByObject(item);
    // Without a category the detail screen could not tell which request to make, so the tap does
    // nothing.
    if (!item || !category) {
      return;
    }
    try {
      // The id goes as a command of its own, so the router encodes it as one segment.
      await this.localizedRouter.navigate([this.env.routes.news.newsDetail, category, String(item.id ?? '')]);
    } catch (error) {
      // Caught here because this runs from a click, where nobody waits for the promise.
      console.error('Could not open the news item', failureSummary(error));
    }
  }
}
