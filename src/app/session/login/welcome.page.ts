import { ChangeDetectionStrategy, Component } from '@angular/core';
import { SIGN_IN_PAGE_IMPORTS, SignInPage } from './sign-in-page';

/** The first page of a signed-out user: the sign-in card and the banners. */
@Component({
  selector: 'app-welcome-page',
  imports: [SIGN_IN_PAGE_IMPORTS],
  templateUrl: './sign-in-page.html',
  styleUrl: './sign-in-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WelcomePage extends SignInPage {}
