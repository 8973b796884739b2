import { CdkStepper } from '@angular/cdk/stepper';
import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component } from '@angular/core';

/**
 * The registrations' linear stepper: a row of step marks (a check for a completed step, else
 * its number) that cannot be tapped, and the selected step's content alone, so that a step's
 * widgets start only when it is shown.
 */
@Component({
  selector: 'lib-register-stepper',
  imports: [NgTemplateOutlet],
  providers: [{ provide: CdkStepper, useExisting: RegisterStepperComponent }],
  template: `
    <ol class="rix-stepper__marks" aria-hidden="true">
      @for (step of steps; track $index; let index = $index) {
        @let done = step.completed && index !== selectedIndex;
        <li
          class="rix-stepper__mark"
          [class.rix-stepper__mark--current]="index === selectedIndex"
          [class.rix-stepper__mark--done]="done"
        >
          @if (done) {
            <img src="assets/icons/account-selector/check.svg" alt="" width="16" height="16" />
          } @else {
            {{ index + 1 }}
          }
        </li>
      }
    </ol>
    <div class="rix-stepper__content">
      @if (selected?.content; as content) {
        <ng-container [ngTemplateOutlet]="content" />
      }
    </div>
  `,
  styles: `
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
      border: 2px solid #8a94a6;
      border-radius: 50%;
      font-weight: 700;
      color: #4a5568;
      background: #ffffff;
    }
    .rix-stepper__mark--current {
      border-color: var(--ion-color-primary, #004eb3);
      color: #ffffff;
      background: var(--ion-color-primary, #004eb3);
    }
    .rix-stepper__mark--done {
      border-color: var(--ion-color-primary, #004eb3);
    }
  `,
  // The marks follow the validity of the step forms, which the host changes: checked with the host.
  changeDetection: ChangeDetectionStrategy.Default,
})
export class RegisterStepperComponent extends CdkStepper {}
