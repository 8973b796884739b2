/*
 * Shows the title card of the documents tab and holds which category chips are ticked. The filter
 * button opens and closes the panel, and the chips are checkboxes drawn from DOCUMENT_CATEGORIES,
 * each with a label styled as a chip. A ticked or unticked box changes the filters signal first,
 * and the resulting list is then emitted for the parent to apply. The template reads the same
 * signal back, so the boxes and the chip styling follow the state held here.
 */
import { ChangeDetectionStrategy, Component, output, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { DOCUMENT_CATEGORIES } from './document-filters';
import { uniqueId } from '../../core/unique-id';

/** The documents tab's title card, with the filter button and the category chips. */
@Component({
  selector: 'lib-document-title',
  imports: [TranslatePipe],
  template: `
    <div class="rix-document-title">
      <div class="rix-document-title__header">
        <img src="assets/icons/document/title.svg" alt="" width="32" height="32" />
        <h1 class="rix-document-title__heading">{{ 'tavu.documents.page.title' | translate }}</h1>
        <button
          type="button"
          class="rix-document-title__filter"
          [class.rix-document-title__filter--open]="showFilters()"
          [attr.aria-expanded]="showFilters()"
          [attr.aria-controls]="ids.documentFilters"
          (click)="toggleFilters()"
        >
          <span class="rix-document-title__filter-icon">
            <img src="assets/icons/document/filter.svg" alt="" width="20" height="20" />
          </span>
          {{ 'tavu.documents.page.filter' | translate }}
        </button>
      </div>
      @if (showFilters()) {
        <fieldset [id]="ids.documentFilters" class="rix-document-title__chips">
          <legend class="rix-visually-hidden">{{ 'tavu.documents.page.filter' | translate }}</legend>
          @for (category of categories; track category.value) {
            <input
              type="checkbox"
              class="rix-visually-hidden"
              [id]="ids.documentFilters + '-' + category.id"
              [value]="category.value"
              [checked]="isFilterChecked(category.value)"
              (change)="filterChange($event)"
            />
            <label
              class="rix-document-title__chip"
              [class.rix-document-title__chip--selected]="isFilterChecked(category.value)"
              [for]="ids.documentFilters + '-' + category.id"
            >
              {{ category.label | translate }}
              @if (isFilterChecked(category.value)) {
                <img src="assets/icons/document/close-filter.svg" alt="" width="14" height="14" />
              }
            </label>
          }
        </fieldset>
      }
    </div>
  `,
  styles: `
    @use '../../core/styles/card';
    @use '../../core/styles/focus';
    .rix-document-title {
      @include card.shaded(16px 16px 0);
    }
    .rix-document-title__header {
      display: flex;
      align-items: center;
      gap: 12px;
    }
    .rix-document-title__heading {
      flex: 1;
      margin: 0;
      font-size: 1.25rem;
      color: var(--rix-color-ink);
    }
    .rix-document-title__filter {
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: 4px;
      padding: 0;
      border: 0;
      background: none;
      font: inherit;
      font-size: 0.75rem;
      color: var(--rix-color-ink);
      cursor: pointer;
    }
    .rix-document-title__filter-icon {
      display: inline-flex;
      align-items: center;
      justify-content: center;
      width: 40px;
      height: 40px;
      border-radius: 50%;
      background: var(--rix-color-line);
    }
    .rix-document-title__filter--open .rix-document-title__filter-icon {
      background: #b3cdf0;
    }
    .rix-document-title__chips {
      display: flex;
      flex-wrap: wrap;
      gap: 8px;
      margin: 0;
      padding: 8px 0;
      border: 0;
      overflow: hidden;
      animation: rix-document-filters-open 500ms ease-out;
    }
    @keyframes rix-document-filters-open {
      from {
        max-height: 0;
        opacity: 0;
        padding: 0;
      }
      to {
        max-height: 240px;
        opacity: 1;
      }
    }
    .rix-document-title__chip {
      display: inline-flex;
      align-items: center;
      gap: 6px;
      min-height: 32px;
      padding: 4px 12px;
      border: 1px solid var(--ion-color-primary);
      border-radius: 16px;
      font-size: 0.875rem;
      color: var(--ion-color-primary);
      background: var(--rix-color-surface);
      cursor: pointer;
    }
    .rix-document-title__chip--selected {
      color: var(--rix-color-on-fill);
      background: var(--ion-color-primary);
    }
    input:focus-visible + .rix-document-title__chip,
    .rix-document-title__filter:focus-visible {
      @include focus.ring;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DocumentTitleComponent {
  /**
   * The base id is shared by the button's aria-controls, the fieldset and, with the category id
   * appended, each checkbox and its label. A label that lost this link would no longer toggle its
   * visually hidden box.
   */
  protected readonly ids = {
    documentFilters: uniqueId('rix-document-filters'),
  };

  protected readonly categories = DOCUMENT_CATEGORIES;
  readonly showFilters = signal(false);
  /**
   * The ticked category values in the order they were ticked. An empty list means no filter, so
   * every document passes.
   */
  readonly filters = signal<number[]>([]);
  /**
   * Carries the complete list of chosen values on each change, not just the one that was toggled.
   */
  readonly filterCategories = output<number[]>();

  /** Closing the panel always drops the filter. */
  toggleFilters(): void {
    // Opening emits nothing, as the list is already empty at that point. Closing emits an empty
    // list even if no chip was ticked.
    const open = !this.showFilters();
    this.showFilters.set(open);
    if (!open) {
      this.filters.set([]);
      this.filterCategories.emit([]);
    }
  }

  /**
   * Runs after the browser has toggled the box, so box.checked is already the new state.
   */
  filterChange(event: Event): void {
    const box = event.target as HTMLInputElement;
    // The DOM gives the value as text. Without the conversion, "5" would not equal the 5 that
    // isFilterChecked compares with, and unticking would remove nothing.
    const value = Number(box.value);
    // Builds a new array each time, because a signal does not notify its readers when it is given
    // the same reference. Ticking 1 and then 5 gives [1, 5]; unticking 1 leaves [5].
    this.filters.update((filters) => (box.checked ? [...filters, value] : filters.filter((item) => item !== value)));
    // Must follow the update, so that the parent receives the list with this change in it.
    this.filterCategories.emit(this.filters());
  }

  isFilterChecked(value: number): boolean {
    // Expects a value to be held at most once: with [1, 5], 5 counts one match and is checked,
    // while 2 counts none. A value held twice would read as unchecked.
    return this.filters().filter((item) => item === value).length === 1;
  }
}
