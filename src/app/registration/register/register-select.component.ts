import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { RouterLink } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { APP_ENVIRONMENT } from '../../core/config/app-environment';
import { ApplicationEnum } from '../../core/config/application.enum';
import { LocalizePipe } from '../../core/i18n/localize.pipe';

const CHOICES = [
  { kind: 'patient', path: '/register/patient' },
  { kind: 'tutor', path: '/register/tutor' },
  { kind: 'authorized', path: '/register/authorized' },
] as const;

/** The choice of the kind of account to register. */
@Component({
  selector: 'lib-register-select',
  imports: [RouterLink, TranslatePipe, LocalizePipe],
  templateUrl: './register-select.component.html',
  styleUrl: './register-select.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RegisterSelectComponent {
  readonly isWeb = inject(APP_ENVIRONMENT).application === ApplicationEnum.WEB;
  readonly choices = CHOICES;
}
