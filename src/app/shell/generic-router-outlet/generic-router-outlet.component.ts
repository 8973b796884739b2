import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonRouterOutlet } from '@ionic/angular';

/** The page of a route that only groups child routes: the child's page shows in its outlet. */
@Component({
  selector: 'app-generic-router-outlet',
  imports: [IonRouterOutlet],
  template: '<ion-router-outlet />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GenericRouterOutletComponent {}
