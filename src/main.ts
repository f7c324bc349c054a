/*
 * Bootstraps the Angular root component, then runs StartUp from the application's own injector.
 */
import { bootstrapApplication } from '@angular/platform-browser';
import { appConfig } from './app/app.config';
import { MainCtrl } from './app/modules/main/main';
import { StartUp } from './global_components/session/start-up';

// The one catch also logs a throw or rejected promise from run(), after the application is already
// up.
bootstrapApplication(MainCtrl, appConfig)
  .then((ref) => ref.injector.get(StartUp).run())
  .catch((err) => console.error(err));
