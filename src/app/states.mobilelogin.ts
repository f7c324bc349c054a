import { Ng2StateDeclaration } from '@uirouter/angular';
import { MobileLoginCtrl } from './modules/login/mobilelogin';

/** The phone build's login screen, loaded when first entered. */
export const STATES: Ng2StateDeclaration[] = [
  {
    name: 'app.mobilelogin',
    url: '/mobilelogin',
    views: { 'content@': { component: MobileLoginCtrl } },
  },
];
