import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { ActivatedRoute, RouterLink } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { Subscription, distinctUntilChanged, map } from 'rxjs';
import { APP_ENVIRONMENT } from '../../core/config/app-environment';
import { LocalizePipe } from '../../core/i18n/localize.pipe';
import { RefreshComponent, RefreshRun } from '../../core/refresh/refresh.component';
import { failureSummary } from '../../core/rest/failure-summary';
import { UtilService } from '../../core/rest/util.service';
import { SpinnerService } from '../../core/spinner/spinner.service';
import { NeonatesCamerasComponent } from '../cameras/neonates-cameras.component';
import { LinkActionComponent } from '../../core/widgets/link-action/link-action.component';
import { ChatService } from '../chat/chat.service';
import { Program } from '../data/program.models';
import { ProgramsService } from '../data/programs.service';
import { ProgramDocumentsComponent } from '../documents/program-documents.component';
import { ProgramPathwayComponent } from '../pathway/program-pathway.component';
import { ProgramInProgressTasksComponent } from './program-in-progress-tasks.component';
import { ProgramIdSource } from '../program-id-source';

/** The hub of one care program: its chat button, tasks, documents, cameras, pathway and links. */
@Component({
  selector: 'lib-program-detail',
  imports: [
    RouterLink,
    TranslatePipe,
    LocalizePipe,
    LinkActionComponent,
    ProgramInProgressTasksComponent,
    ProgramDocumentsComponent,
    NeonatesCamerasComponent,
    ProgramPathwayComponent,
  ],
  templateUrl: './program-detail.component.html',
  styleUrl: './program-detail.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProgramDetailComponent extends RefreshComponent {
  protected override readonly recordOfPerson = true;
  private readonly route = inject(ActivatedRoute);
  private readonly programs = inject(ProgramsService);
  private readonly chat = inject(ChatService);
  private readonly spinner = inject(SpinnerService);
  private readonly util = inject(UtilService);
  private readonly env = inject(APP_ENVIRONMENT);
  private readonly programIds = inject(ProgramIdSource);

  protected readonly routes = this.env.routes.programs;

  programPatientId?: number;
  /** Kept while reloading, so the sections below are not built again. */
  readonly program = signal<Program | undefined>(undefined);
  /** The query of the link to the questionnaire history, which carries the program where the variant wants it. */
  protected readonly questsQuery = computed(() => this.programIds.linkQuery(this.program()?.id ?? ''));
  readonly isChatAvailable = signal(false);
  private subscription?: Subscription;
  private loads = 0;

  constructor() {
    super();
    inject(DestroyRef).onDestroy(() => this.subscription?.unsubscribe());
  }

  override rixOnInit(run: RefreshRun): void {
    this.subscription?.unsubscribe();
    this.subscription = this.route.paramMap
      .pipe(
        map((params) => Number(params.get('programPatientId'))),
        // The screen framework repeats the parameters whenever the page shows again; only the phone
        // app reloads on return, and it does so by itself.
        distinctUntilChanged(),
      )
      .subscribe((programPatientId) => {
        this.programPatientId = programPatientId;
        void this.load(run, programPatientId);
      });
  }

  private async load(run: RefreshRun, programPatientId: number): Promise<void> {
    const load = ++this.loads;
    const current = () => run.isCurrent() && load === this.loads;
    this.spinner.show();
    try {
      const program = await this.programs.getProgram(programPatientId);
      if (!current()) {
        return;
      }
      // Another program in place of this one: the template builds its sections again for its id.
      this.program.set(program);
      const available = await this.chat.checkChatAvailable(programPatientId);
      if (current()) {
        this.isChatAvailable.set(available === true);
      }
    } catch (error) {
      console.error('Could not load the program', failureSummary(error));
      if (current()) {
        // An earlier answer's chat button must not outlive a failed check.
        this.isChatAvailable.set(false);
        this.util.handleRESTError(error, () => this.rerun());
      }
    } finally {
      this.spinner.hide();
    }
  }
}
