import { CdkStepper } from '@angular/cdk/stepper';
import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, ElementRef, Injector, afterNextRender, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslatePipe } from '@ngx-translate/core';

let nextId = 0;

/**
 * The registrations' linear stepper: a row of step marks (a check for a completed step, else
 * its number) that cannot be tapped, and the selected step's content alone, so that a step's
 * widgets start only when it is shown. After a step change the new step's heading takes focus
 * and is described by the step's position ("Pas 3 de 4").
 */
@Component({
  selector: 'lib-register-stepper',
  imports: [NgTemplateOutlet, TranslatePipe],
  providers: [{ provide: CdkStepper, useExisting: RegisterStepperComponent }],
  template: `
    @let total = steps.length;
    <ol class="rix-stepper__marks">
      @for (step of steps; track $index; let index = $index) {
        @let done = step.completed && index !== selectedIndex;
        <li
          class="rix-stepper__mark"
          [class.rix-stepper__mark--current]="index === selectedIndex"
          [class.rix-stepper__mark--done]="done"
          [attr.aria-current]="index === selectedIndex ? 'step' : null"
        >
          <span class="rix-visually-hidden">
            {{ 'tavu.register.step.position' | translate: { current: index + 1, total }
            }}{{ done ? ', ' + ('tavu.register.step.done' | translate) : '' }}
          </span>
          @if (done) {
            <img src="assets/icons/account-selector/check.svg" alt="" width="16" height="16" />
          } @else {
            <span aria-hidden="true">{{ index + 1 }}</span>
          }
        </li>
      }
    </ol>
    <p class="rix-visually-hidden" [id]="positionId">
      {{ 'tavu.register.step.position' | translate: { current: selectedIndex + 1, total } }}
    </p>
    <div class="rix-stepper__content">
      @if (selected?.content; as content) {
        <ng-container [ngTemplateOutlet]="content" />
      }
    </div>
  `,
  styles: `
    @use '../../core/styles/focus';
    :host {
      display: block;
    }
    .rix-stepper__marks {
      display: flex;
      justify-content: center;
      gap: 24px;
      margin: 0 0 24px;
      padding: 0;
      list-style: none;
    }
    .rix-stepper__mark {
      display: flex;
      align-items: center;
      justify-content: center;
      width: 32px;
      height: 32px;
      border: 2px solid var(--rix-color-outline);
      border-radius: 50%;
      font-weight: 700;
      color: var(--rix-color-muted);
      background: var(--rix-color-surface);
    }
    .rix-stepper__mark--current {
      border-color: var(--ion-color-primary);
      color: var(--rix-color-on-fill);
      background: var(--ion-color-primary);
    }
    .rix-stepper__mark--done {
      border-color: var(--ion-color-primary);
    }
    .rix-stepper__content :is(h2, h3):focus {
      outline: none;
    }
    .rix-stepper__content :is(h2, h3):focus-visible {
      @include focus.ring(4px);
    }
  `,
  // The marks follow the validity of the step forms, which the host changes: checked with the host.
  changeDetection: ChangeDetectionStrategy.Default,
})
export class RegisterStepperComponent extends CdkStepper {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly injector = inject(Injector);
  readonly positionId = `rix-stepper-position-${++nextId}`;

  constructor() {
    super();
    this.selectionChange.pipe(takeUntilDestroyed()).subscribe(({ previouslySelectedIndex }) => {
      // The opening jump from the empty first step leaves focus where the page put it.
      if (previouslySelectedIndex > 0) {
        afterNextRender(() => this.focusHeading(), { injector: this.injector });
      }
    });
  }

  /** The new step's heading, read with its position, so a screen reader follows the change. */
  private focusHeading(): void {
    const heading = this.host.nativeElement.querySelector<HTMLElement>('.rix-stepper__content :is(h2, h3)');
    if (!heading) {
      return;
    }
    heading.tabIndex = -1;
    heading.setAttribute('aria-describedby', this.positionId);
    heading.focus();
  }
}
