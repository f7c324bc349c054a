import { Ng2StateDeclaration } from '@uirouter/angular';
import { LoginCtrl } from './modules/login/login';

/** The e-mail and password login screen, loaded when first entered. */
export const STATES: Ng2StateDeclaration[] = [
  {
    name: 'app.login',
    url: '/login',
    views: { 'content@': { component: LoginCtrl } },
  },
];
