import { ChangeDetectionStrategy, Component } from '@angular/core';
import { RouterLink } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { LocalizePipe } from '../../core/i18n/localize.pipe';

/** The end of every registration, with the way on to the login. */
@Component({
  selector: 'lib-register-success',
  imports: [RouterLink, TranslatePipe, LocalizePipe],
  template: `
    <div class="rix-register-success">
      <img src="assets/icons/register/register-success.svg" alt="" width="120" height="120" />
      <h1 class="rix-register-success__title">{{ 'tavu.register.dialog.success.title' | translate }}</h1>
      <p class="rix-register-success__subtitle">{{ 'tavu.register.dialog.success.subtitle' | translate }}</p>
      <p class="rix-register-success__text">{{ 'tavu.register.dialog.success.text' | translate }}</p>
      <a class="rix-register-success__button" [routerLink]="'/public/login' | localize">{{
        'tavu.register.success.button' | translate
      }}</a>
    </div>
  `,
  styleUrl: './register-success.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RegisterSuccessComponent {}
