/*
 * Stacks the public landing widgets in one scrolling page and passes data to two of them: the
 * shortcut list, and the flag that makes the operations input show its title. The shortcuts are
 * built from the environment's routes while the component is being created, so the template
 * receives a finished list.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { APP_ENVIRONMENT } from '../../core/config/app-environment';
import { CardLoginAccessComponent } from '../../session/login/card-login-access.component';
import { BannerRegisterComponent } from '../banners/banner-register.component';
import { NewsComponent } from '../news/news.component';
import { OperationsInputComponent } from '../operations/operations-input.component';
import { ShortcutAction, emergencyShortcut } from '../shortcuts/shortcut-action';
import { ShortcutsComponent } from '../shortcuts/shortcuts.component';

/**
 * The public home: it only stacks the widgets, which load themselves. Its title is formatted text
 * from the dictionary, so it goes through the sanitiser.
 */
@Component({
  selector: 'app-home',
  imports: [
    IonContent,
    TranslatePipe,
    BannerRegisterComponent,
    CardLoginAccessComponent,
    ShortcutsComponent,
    OperationsInputComponent,
    NewsComponent,
  ],
  template: `<ion-content class="rix-page">
    <div class="rix-home__title" [innerHTML]="'tavu.public.home.title' | translate"></div>
    <lib-banner-register class="rix-home__block" />
    <lib-card-login-access class="rix-home__block" />
    <lib-shortcuts [actions]="shortcutsActions" />
    <lib-operations-input class="rix-home__block" [showTitle]="true" />
    <lib-news />
  </ion-content>`,
  styleUrl: './home.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HomePage {
  /**
   * Must stay above the shortcut list: field initialisers run in order, and that list reads these
   * routes.
   */
  private readonly routes = inject(APP_ENVIRONMENT).routes;

  /**
   * The two route parts are joined with no separator, so any slash between them has to come from
   * the configured values. The array is created once, so the shortcuts widget keeps getting the
   * same reference.
   */
  readonly shortcutsActions: ShortcutAction[] = [
    emergencyShortcut(`${this.routes.public}${this.routes.emergencies}`),
    { title: 'tavu.menu.item.info', icon: 'assets/icons/shortcuts/quintesmar.svg', routerLink: this.routes.info },
  ];
}
