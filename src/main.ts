import { bootstrapApplication } from '@angular/platform-browser';
import { appConfig } from './app/shell/app.config';
import { RootComponent } from './app/shell/root/root.component';

// The carousel's two custom elements, kept out of the start bundle; register() leaves an already
// defined name alone, and the carousel waits for the definition before it starts.
import('swiper/element').then(({ register }) => register()).catch((err) => console.error(err));

bootstrapApplication(RootComponent, appConfig).catch((err) => console.error(err));
