/*
 * Derives what a pathway card shows from its stage, its position and the total. Computed signals
 * follow the inputs directly, while the date has to wait for the language and the formatter, so
 * ngOnChanges rebuilds it and stores it in a signal. The link pairs a relative path with the query
 * from ProgramIdSource, so the same card works whether the program id travels in the query or in
 * the path.
 */
import { ChangeDetectionStrategy, Component, OnChanges, computed, inject, input, signal } from '@angular/core';
import { RouterLink } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { LanguageService } from '../../core/i18n/language.service';
import { LocalizePipe } from '../../core/i18n/localize.pipe';
import { ProgramStateEnum } from '../../core/models/shared.enums';
import { UtilService } from '../../core/rest/util.service';
import { Stage } from '../data/program.models';
import { stageDateParts } from './stage-date';
import { ProgramIdSource } from '../program-id-source';

/** One numbered step of the pathway, with the arrow to the next or the closing bar under the last. */
@Component({
  selector: 'lib-stage-card',
  imports: [RouterLink, TranslatePipe, LocalizePipe],
  templateUrl: './stage-card.component.html',
  styleUrl: './stage-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StageCardComponent implements OnChanges {
  private readonly util = inject(UtilService);
  private readonly language = inject(LanguageService);
  private readonly programIds = inject(ProgramIdSource);

  readonly programPatientId = input.required<number | string>();
  readonly stage = input.required<Stage>();
  readonly index = input.required<number>();
  readonly total = input.required<number>();

  readonly stageDateFormatted = signal('');
  private dateRuns = 0;

  /**
   * Converted to text because the enum's members are strings: a numeric state would fail every ===
   * below.
   */
  protected readonly stageState = computed(() => String(this.stage().state));
  protected readonly isProgress = computed(() => this.stageState() === ProgramStateEnum.PROGRESS);
  protected readonly isPending = computed(() => this.stageState() === ProgramStateEnum.PENDING);
  protected readonly isLast = computed(() => this.index() >= this.total());
  /**
   * A state that is neither in progress, pending nor finished gets a bar that is not grey and has
   * no text.
   */
  protected readonly closingBar = computed(() => {
    const state = this.stageState();
    if (state === ProgramStateEnum.PROGRESS || state === ProgramStateEnum.PENDING) {
      return { grey: true, text: 'tavu.program.pathway.last.step' };
    }
    return { grey: false, text: state === ProgramStateEnum.FINISHED ? 'tavu.program.pathway.complete' : '' };
  });
  protected readonly link = computed(() => `etapa/${this.stage().id}`);
  protected readonly queryParams = computed(() => this.programIds.linkQuery(this.programPatientId()));

  async ngOnChanges(): Promise<void> {
    // Numbers this run before the first await. If run 1 ends after run 2 has begun, it finds the
    // counter at 2 and drops its text.
    const run = ++this.dateRuns;
    // "05/03/2024" gives day "5", the third month name and year "2024"; "31/02/2024" gives
    // undefined and so an empty text.
    const parts = stageDateParts(this.stage().startDate, await this.language.getCurrentLang());
    const text = parts ? await this.util.formatDateDDMMYYYY(parts.day, parts.month, parts.year) : '';
    if (run === this.dateRuns) {
      this.stageDateFormatted.set(text);
    }
  }
}
