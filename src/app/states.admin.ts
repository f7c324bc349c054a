import { Ng2StateDeclaration } from '@uirouter/angular';
import { AdminWrapperCtrl } from './modules/admin/wrapper/wrapper';
import { AdminHomeCtrl } from './modules/admin/home/home';
import { AdminGroupsCtrl } from './modules/admin/groups/groups';
import { AdminGroupDetailsController } from './modules/admin/groups/details/details';
import { ViewContractsCtrl } from './modules/admin/contracts/summary/contracts';
import { ContractItemCtrl } from './modules/admin/contracts/item/contractItem';
import { AdminUsersCtrl } from './modules/admin/users/users';
import { UserProfileCtrl } from './modules/admin/users/profile/userProfile';
import { CreateHelpDeskCtrl } from './modules/admin/users/createHelpDeskUser/createHelpDesk';
import { AdminMergeAccountsCtrl } from './modules/admin/merge_accounts/merge';
import { supportAssociatedAdminsController } from './modules/admin/users/associated_admins/associated-admins';
import { SiteCollectionsCtrl } from './modules/admin/site_management/siteCollections';
import { SiteCollectionDetailsCtrl } from './modules/admin/site_management/siteCollectionDetails';
import { siteDetailCtrl } from './modules/admin/site_management/siteDetails';
import { BatchSiteUploadCtrl } from './modules/admin/site_management/siteBatchUpload';
import { stateAccess } from '../global_components/session/state-access';

// Who may enter: every administration route is for Admin and Help Desk users; a route that narrows it
// further declares its own rule (see stateAccess).

export const STATES: Ng2StateDeclaration[] = [
  {
    name: 'app.admin',
    url: '/admin',
    data: stateAccess({ roles: ['Admin', 'Help Desk'] }),
    views: { 'content@': { component: AdminWrapperCtrl } },
  },
  {
    name: 'app.admin.home',
    url: '/home',
    views: { 'nestedContent@app.admin': { component: AdminHomeCtrl } },
  },
  {
    name: 'app.admin.groups',
    url: '/groups?isTableView&searchValue&isSearchVisible',
    params: {
      isTableView: { value: 'false', dynamic: true },
      searchValue: { value: '', dynamic: true },
      isSearchVisible: { value: 'false', dynamic: true },
    },
    views: { 'nestedContent@app.admin': { component: AdminGroupsCtrl } },
  },
  {
    name: 'app.admin.group',
    url: '/groups/details?id&name',
    views: { 'nestedContent@app.admin': { component: AdminGroupDetailsController } },
  },
  {
    name: 'app.admin.contracts',
    url: '/contracts?isTableView&searchValue&isSearchVisible',
    params: {
      isTableView: { value: 'true', dynamic: true },
      searchValue: { value: '', dynamic: true },
      isSearchVisible: { value: 'false', dynamic: true },
    },
    views: { 'nestedContent@app.admin': { component: ViewContractsCtrl } },
  },
  {
    name: 'app.admin.contract',
    url: '/contracts/details?id',
    views: { 'nestedContent@app.admin': { component: ContractItemCtrl } },
  },
  {
    name: 'app.admin.users',
    url: '/users?isTableView&searchValue&isSearchVisible',
    params: {
      isTableView: { value: 'true', dynamic: true },
      searchValue: { value: '', dynamic: true },
      isSearchVisible: { value: 'false', dynamic: true },
    },
    views: { 'nestedContent@app.admin': { component: AdminUsersCtrl } },
  },
  {
    name: 'app.admin.user',
    url: '/users/details?id',
    views: { 'nestedContent@app.admin': { component: UserProfileCtrl } },
  },
  {
    name: 'app.admin.create_helpdesk_user',
    url: '/users/create',
    data: stateAccess({ roles: ['Help Desk'], features: ['ADD-HELPDESK'] }),
    views: { 'nestedContent@app.admin': { component: CreateHelpDeskCtrl } },
  },
  {
    name: 'app.admin.merge',
    url: '/merge',
    data: stateAccess({ roles: ['Help Desk'], features: ['MERGE-ACCOUNT'] }),
    views: { 'nestedContent@app.admin': { component: AdminMergeAccountsCtrl } },
  },
  {
    name: 'app.admin.associated_admins',
    url: '/associated_admins',
    views: { 'nestedContent@app.admin': { component: supportAssociatedAdminsController } },
  },
  {
    name: 'app.admin.site_management',
    url: '/site_management?isTableView&searchValue&isSearchVisible',
    params: {
      isTableView: { value: 'false', dynamic: true },
      searchValue: { value: '', dynamic: true },
      isSearchVisible: { value: 'false', dynamic: true },
    },
    views: { 'nestedContent@app.admin': { component: SiteCollectionsCtrl } },
  },
  {
    name: 'app.admin.site_collection_detail',
    url: '/site_management/details?id&name',
    views: { 'nestedContent@app.admin': { component: SiteCollectionDetailsCtrl } },
  },
  {
    name: 'app.admin.site_detail',
    url: '/site_management/site_detail?id&groupid',
    views: { 'nestedContent@app.admin': { component: siteDetailCtrl } },
  },
  {
    name: 'app.admin.sites_upload',
    url: '/site_management/upload/{name}/{groupid}',
    views: { 'nestedContent@app.admin': { component: BatchSiteUploadCtrl } },
  },
];
