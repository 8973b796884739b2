/*
 * Loads one news item and prepares it for display. The route names the category and the id; the
 * category picks the service call, and the answer lands in the news signal. From there the
 * computed view turns the loosely typed record into plain strings and a clean list of documents,
 * so the template needs no checks of its own on the types. An unknown category or a failed request
 * leaves the signal as it was.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { APP_ENVIRONMENT } from '../../core/config/app-environment';
import { BackendHtmlDirective } from '../../core/html/backend-html.directive';
import { RefreshComponent, RefreshRun } from '../../core/refresh/refresh.component';
import { failureSummary } from '../../core/rest/failure-summary';
import { newsDateText, stringToDate } from './news-date';
import { News, NewsCategoryEnum, NewsDocument } from './news.models';
import { NewsService } from './news.service';
import { httpsAddress } from '../../core/web-view/server-link';
import { uniqueId } from '../../core/unique-id';

/**
 * Backend fields may be missing or of another type; whatever is not a string is shown as empty.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** One whole news item. Its HTML is drawn as sent, made safe by the backend-HTML sanitiser. */
@Component({
  selector: 'lib-news-detail',
  imports: [TranslatePipe, BackendHtmlDirective],
  templateUrl: './news-detail.component.html',
  styleUrl: './news-detail.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NewsDetailComponent extends RefreshComponent {
  protected readonly ids = {
    newsDetailTitle: uniqueId('rix-news-detail-title'),
  };

  private readonly newsService = inject(NewsService);
  private readonly route = inject(ActivatedRoute);
  private readonly standInOrigin = inject(APP_ENVIRONMENT).standInOrigin;

  /**
   * Both are filled from the route at the start of a run and stay empty until then.
   */
  id = '';
  category = '';
  readonly news = signal<News | undefined>(undefined);

  /**
   * Undefined until an item has arrived, which keeps an unloaded screen apart from an item whose
   * fields are all empty.
   */
  protected readonly view = computed(() => {
    const item = this.news();
    if (!item) {
      return undefined;
    }
    const date = text(item.field_date);
    const day = date ? stringToDate(date) : undefined;
    // The list may be absent or hold odd entries. The null check is needed because typeof null is
    // 'object', and reading a description from it would throw.
    const documents = Array.isArray(item.field_documents_intranet)
      ? (item.field_documents_intranet as unknown[]).filter(
          (entry): entry is NewsDocument => typeof entry === 'object' && entry !== null,
        )
      : [];
    // The date is given twice: date as sent, and dateText spelled out. '05.03.2024' gives 'Martes,
    // 05 de Marzo, 2024', while a text that names no day is shown unchanged.
    return {
      image: text(item.field_image),
      title: text(item.title),
      date,
      dateText: day ? newsDateText(day) : date,
      time: text(item.field_appointment_time),
      location: text(item.field_location),
      place: text(item.field_place),
      description: text(item.field_description),
      body: text(item.body),
      services: text(item.field_services),
      documents: documents.map((entry) => ({
        description: text(entry.description),
        uri: httpsAddress(entry.uri, this.standInOrigin),
      })),
    };
  });

  override async rixOnInit(run: RefreshRun): Promise<void> {
    const params = this.route.snapshot.paramMap;
    this.id = params.get('id') ?? '';
    this.category = params.get('category') ?? '';
    const load = this.loaderOf(this.category);
    // The category is free text from the address, so an unknown one ends here, before any request.
    if (!load) {
      return;
    }
    try {
      const item = await load(this.id);
      // An answer that arrives after a newer run has begun is dropped, so it cannot replace the
      // newer item.
      if (run.isCurrent()) {
        this.news.set(item);
      }
    } catch (error) {
      // The screen keeps what it shows; no dialog, no retry.
      console.error('The news item could not be loaded', Array.isArray(error) ? 'no token' : failureSummary(error));
    }
  }

  stringToDate(value: string): Date | undefined {
    // Calls the imported function, not this method, which would need "this.".
    return stringToDate(value);
  }

  private loaderOf(category: string): ((id: string) => Promise<News>) | undefined {
    switch (category) {
      case NewsCategoryEnum.REPORT:
        // Wrapped in an arrow so the method is called on the service; passing it bare would lose
        // its "this".
        return (id) => this.newsService.getReportById(id);
      case NewsCategoryEnum.ACTIVITY:
        return (id) => this.newsService.getActivityById(id);
      case NewsCategoryEnum.HEALTH_EDUCATION:
        return (id) => this.newsService.getHealthEducationById(id);
      case NewsCategoryEnum.PATHOLOGY:
        return (id) => this.newsService.getPathologyById(id);
      default:
        return undefined;
    }
  }
}
