import { Ng2StateDeclaration } from '@uirouter/angular';
import { LoginCtrl } from './modules/login/login';
import { MobileLoginCtrl } from './modules/login/mobilelogin';

/** The login screens: the only pages of the shell that the first paint needs. */
export const STATES: Ng2StateDeclaration[] = [
  {
    name: 'app.login',
    url: '/login',
    views: { 'content@': { component: LoginCtrl } },
  },
  {
    name: 'app.mobilelogin',
    url: '/mobilelogin',
    views: { 'content@': { component: MobileLoginCtrl } },
  },
];
