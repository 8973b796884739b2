import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { ProgramStateEnum } from '../../core/models/shared.enums';

interface Badge {
  icon: string;
  /**
   * A translation key, not the label itself: the template runs it through the translate pipe.
   */
  text: string;
  /**
   * Ends the class name built in the template: 'progress' gives rix-program-state--progress. A new
   * value needs a matching rule in the styles to get its colours.
   */
  modifier: string;
}

/**
 * Partial types a lookup as possibly undefined, the case the template has to handle.
 */
const BADGES: Partial<Record<string, Badge>> = {
  [ProgramStateEnum.PENDING]: {
    icon: 'assets/icons/programs/status/flag.svg',
    text: 'tavu.program.state.pending',
    modifier: 'pending',
  },
  [ProgramStateEnum.PROGRESS]: {
    icon: 'assets/icons/programs/status/loading.svg',
    text: 'tavu.program.state.progress',
    modifier: 'progress',
  },
  [ProgramStateEnum.FINISHED]: {
    icon: 'assets/icons/programs/status/double-check.svg',
    text: 'tavu.program.state.finished',
    modifier: 'finished',
  },
  [ProgramStateEnum.EXPIRED]: {
    icon: 'assets/icons/programs/status/expired.svg',
    text: 'tavu.program.state.expired',
    modifier: 'expired',
  },
};

/** The state badge of a task, stage or request; empty for the states that have none. */
@Component({
  selector: 'lib-program-state',
  imports: [TranslatePipe],
  template: `
    @if (badge(); as badge) {
      <span class="rix-program-state" [class]="'rix-program-state rix-program-state--' + badge.modifier">
        <img class="rix-program-state__icon" [src]="badge.icon" alt="" />
        {{ badge.text | translate }}
      </span>
    }
  `,
  styles: `
    .rix-program-state {
      display: inline-flex;
      align-items: center;
      gap: 4px;
      padding: 2px 8px;
      border-radius: 10px;
      font-size: 0.75rem;
      font-weight: 700;
    }
    .rix-program-state__icon {
      width: 14px;
      height: 14px;
    }
    .rix-program-state--pending {
      color: #9b1c1c;
      background: #fde2e2;
    }
    .rix-program-state--progress {
      color: #0b4f8a;
      background: #dcebfa;
    }
    .rix-program-state--finished {
      color: #17663a;
      background: #dcf3e5;
    }
    .rix-program-state--expired {
      color: #7a1d1d;
      background: #f6cfcf;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProgramStateComponent {
  /**
   * Null and undefined become an empty text before the lookup, instead of the words 'null' and
   * 'undefined'.
   */
  readonly state = input<ProgramStateEnum | string | number | null | undefined>();
  // A state sent as a number reads as its text.
  protected readonly badge = computed(() => BADGES[String(this.state() ?? '')]);
}
