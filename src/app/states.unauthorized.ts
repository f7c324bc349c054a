import { Ng2StateDeclaration } from '@uirouter/angular';
import { UnauthorizedController } from './modules/unauthorized/unauthorized';

/** The page of a user without a dashboard, loaded when first entered. */
export const STATES: Ng2StateDeclaration[] = [
  {
    name: 'app.unauthorized',
    url: '/unauthorized',
    views: { 'content@': { component: UnauthorizedController } },
  },
];
