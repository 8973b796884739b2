import { bootstrapApplication } from '@angular/platform-browser';
import { appConfig } from './app/shell/app.config';
import { RootComponent } from './app/shell/root/root.component';

// The start script's evaluation and the app's set-up run as two tasks, so that neither holds the page long.
setTimeout(() => bootstrapApplication(RootComponent, appConfig).catch((err) => console.error(err)));
