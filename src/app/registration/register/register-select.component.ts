/*
 * Gives its template the registration choices, each a kind with its route, and a flag for the web
 * variant.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { RouterLink } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { LocalizePipe } from '../../core/i18n/localize.pipe';
import { VariantService } from '../../core/config/variant.service';

/**
 * `as const` makes the entries read-only and keeps each kind and path as a literal type, so
 * comparisons with an unknown kind fail to compile.
 */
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
  readonly isWeb = inject(VariantService).isWeb;
  readonly choices = CHOICES;
}
