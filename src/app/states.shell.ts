import { Ng2StateDeclaration } from '@uirouter/angular';
import { LoginCtrl } from './modules/login/login';
import { MobileLoginCtrl } from './modules/login/mobilelogin';
import { GeneralBasePage } from './modules/general/base';
import { TermsCtrl } from './modules/general/terms/terms';
import { UnauthorizedController } from './modules/unauthorized/unauthorized';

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
  {
    name: 'app.general',
    url: '/general',
    views: { 'content@': { component: GeneralBasePage } },
  },
  {
    name: 'app.general.terms',
    url: '/terms',
    views: { 'nestedContent@app.general': { component: TermsCtrl } },
  },
  {
    name: 'app.unauthorized',
    url: '/unauthorized',
    views: { 'content@': { component: UnauthorizedController } },
  },
];
