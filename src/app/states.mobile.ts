/*
 * Declares the UI-Router states of the mobile computers area. The parent state puts WidgetCtrl
 * into the root's content view, and its six child states each fill the widget view that belongs to
 * the parent. The dotted names make the nesting: entering a child also enters
 * app.mobile_computers, and moving between siblings keeps the parent in place.
 */
import { Ng2StateDeclaration } from '@uirouter/angular';
import { WidgetCtrl } from './modules/widgets/widget_wrapper/widget_wrapper';
import { MobileComputerSummaryCtrl } from './modules/widgets/mobile_computers/summary/summary';
import { MobileComputersDeviceLocCtrl } from './modules/widgets/mobile_computers/device_locations/device_locations';
import { MobileComputersDeviceStatesCtrl } from './modules/widgets/mobile_computers/device_states/device_states';
import { MobileComputersOOCRepairCtrl } from './modules/widgets/mobile_computers/ooc_repair/ooc_repair';
import { predictiveGroupsCtrl } from './modules/widgets/mobile_computers/predictiveGroups/groups';
import { MobileComputersDBRepairShippedCtrl } from './modules/widgets/mobile_computers/db_repair_shipped/db_repair_shipped';

/**
 * A child's url is appended to its parent's, so the summary address ends in
 * /mobile_computers/summary. The part after @ in a view key must stay equal to the parent's state
 * name, or the component finds no view to fill.
 */
export const STATES: Ng2StateDeclaration[] = [
  {
    name: 'app.mobile_computers',
    url: '/mobile_computers',
    views: { 'content@': { component: WidgetCtrl } },
  },
  {
    name: 'app.mobile_computers.summary',
    url: '/summary',
    views: { 'widget@app.mobile_computers': { component: MobileComputerSummaryCtrl } },
  },
  {
    name: 'app.mobile_computers.locations',
    url: '/locations',
    views: { 'widget@app.mobile_computers': { component: MobileComputersDeviceLocCtrl } },
  },
  {
    name: 'app.mobile_computers.states',
    url: '/states',
    views: { 'widget@app.mobile_computers': { component: MobileComputersDeviceStatesCtrl } },
  },
  {
    name: 'app.mobile_computers.ooc',
    url: '/ooc',
    views: { 'widget@app.mobile_computers': { component: MobileComputersOOCRepairCtrl } },
  },
  {
    name: 'app.mobile_computers.predictiveStates',
    url: '/predictivestates',
    views: { 'widget@app.mobile_computers': { component: predictiveGroupsCtrl } },
  },
  {
    name: 'app.mobile_computers.dueback',
    url: '/dueback',
    views: { 'widget@app.mobile_computers': { component: MobileComputersDBRepairShippedCtrl } },
  },
];
