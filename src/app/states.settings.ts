/*
 * Declares the UI-Router states of the settings area, a SettingsCtrl frame in the root's content
 * view with three pages nested in it.
 */
import { Ng2StateDeclaration } from '@uirouter/angular';
import { SettingsCtrl } from './modules/settings/setting-warpper';
import { SettingsContractsPage } from './modules/settings/contracts/contracts';
import { SettingsConfigurationsPage } from './modules/settings/configurations/configurations';
import { RegularUserViewGroupController } from './modules/settings/groups/groups';

export const STATES: Ng2StateDeclaration[] = [
  {
    name: 'app.settings',
    url: '/settings',
    views: { 'content@': { component: SettingsCtrl } },
  },
  {
    name: 'app.settings.contracts',
    url: '/contracts',
    views: { 'nestedContent@app.settings': { component: SettingsContractsPage } },
  },
  {
    name: 'app.settings.configurations',
    url: '/configurations',
    views: { 'nestedContent@app.settings': { component: SettingsConfigurationsPage } },
  },
  {
    name: 'app.settings.groups',
    url: '/groups',
    views: { 'nestedContent@app.settings': { component: RegularUserViewGroupController } },
  },
];
