import { bootstrapApplication } from '@angular/platform-browser';
import { appConfig } from './app/shell/app.config';
import { preloadFirstScreens } from './app/shell/app.routes';
import { RootComponent } from './app/shell/root/root.component';

preloadFirstScreens();
bootstrapApplication(RootComponent, appConfig).catch((err) => console.error(err));
