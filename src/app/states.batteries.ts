/*
 * Declares the smart battery pages' router states. The parent puts the dashboard frame into the
 * root content view, and each child fills that frame's widget slot.
 */
import { Ng2StateDeclaration } from '@uirouter/angular';
import { WidgetCtrl } from './modules/widgets/widget_wrapper/widget_wrapper';
import { SmartBatterySummaryCtrl } from './modules/widgets/smart_batteries/summary/summary';
import { BatteryDeviceStatesCtrl } from './modules/widgets/smart_batteries/device_states/device_states';

/**
 * The parent's name and url match the lazy placeholder in the main state table, which these states
 * replace.
 */
export const STATES: Ng2StateDeclaration[] = [
  {
    name: 'app.smart_batteries',
    url: '/smart_batteries',
    views: { 'content@': { component: WidgetCtrl } },
  },
  {
    name: 'app.smart_batteries.summary',
    url: '/summary',
    views: { 'widget@app.smart_batteries': { component: SmartBatterySummaryCtrl } },
  },
  {
    name: 'app.smart_batteries.states',
    url: '/states',
    views: { 'widget@app.smart_batteries': { component: BatteryDeviceStatesCtrl } },
  },
];
