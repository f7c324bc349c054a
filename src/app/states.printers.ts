/*
 * Declares the UI-Router states of the printers area: a parent that fills the root's content view
 * with WidgetCtrl and three children shown inside it.
 */
import { Ng2StateDeclaration } from '@uirouter/angular';
import { WidgetCtrl } from './modules/widgets/widget_wrapper/widget_wrapper';
import { PrintersSummaryCtrl } from './modules/widgets/printers/summary/summary';
import { PrintersDeviceStatesCtrl } from './modules/widgets/printers/device_states/device_states';
import { PrintersOOCRepairCtrl } from './modules/widgets/printers/ooc_repair/ooc_repair';

export const STATES: Ng2StateDeclaration[] = [
  {
    name: 'app.printers',
    url: '/printers',
    views: { 'content@': { component: WidgetCtrl } },
  },
  {
    name: 'app.printers.summary',
    url: '/summary',
    views: { 'widget@app.printers': { component: PrintersSummaryCtrl } },
  },
  {
    name: 'app.printers.states',
    url: '/states',
    views: { 'widget@app.printers': { component: PrintersDeviceStatesCtrl } },
  },
  {
    name: 'app.printers.ooc',
    url: '/ooc',
    views: { 'widget@app.printers': { component: PrintersOOCRepairCtrl } },
  },
];
