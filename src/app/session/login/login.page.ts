import { ChangeDetectionStrategy, Component } from '@angular/core';
import { SIGN_IN_PAGE_IMPORTS, SignInPage } from './sign-in-page';

/** The sign-in page of the public tab shell; the same content as the welcome page. */
@Component({
  selector: 'app-login',
  imports: [SIGN_IN_PAGE_IMPORTS],
  templateUrl: './sign-in-page.html',
  styleUrl: './sign-in-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoginPage extends SignInPage {}
