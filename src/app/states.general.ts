import { Ng2StateDeclaration } from '@uirouter/angular';
import { GeneralBasePage } from './modules/general/base';
import { TermsCtrl } from './modules/general/terms/terms';

/** The general pages (the terms of use), loaded when first entered. */
export const STATES: Ng2StateDeclaration[] = [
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
];
