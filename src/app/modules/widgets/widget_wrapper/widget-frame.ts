/** The dashboard frame's families, widget tabs and route reading, without Angular. */

export type FamilyType = 'MOBILE' | 'PRINTER' | 'BATTERY';

/** The device type of a family route word; nothing for any other word. */
export function familyOfRoute(routeWord: string): FamilyType | undefined {
  switch (routeWord) {
    case 'mobile_computers':
      return 'MOBILE';
    case 'printers':
      return 'PRINTER';
    case 'smart_batteries':
      return 'BATTERY';
    default:
      return undefined;
  }
}

export interface RouteParts {
  /** The family's route word, or the whole state name when it has no widget part. */
  routeStateBase: string;
  /** The widget word, absent on a family route without widget. */
  currentView: string | undefined;
}

/** "app.printers.states" gives "printers" and "states"; a name of two parts or fewer is taken whole. */
export function readRoute(stateName: string): RouteParts {
  const parts = stateName.split('.');
  if (parts.length > 2) return { routeStateBase: parts[1], currentView: parts[2] };
  return { routeStateBase: stateName, currentView: undefined };
}

export interface FamilyMenuEntry {
  type: FamilyType;
  label: string;
  route: string;
}

/** The family menu, in order; each entry is offered only when the family is in the contract families. */
export const FAMILY_MENU: readonly FamilyMenuEntry[] = [
  { type: 'MOBILE', label: 'widgets.header.title.mobile_computers', route: 'app.mobile_computers.summary' },
  { type: 'PRINTER', label: 'widgets.header.title.printers', route: 'app.printers.summary' },
  { type: 'BATTERY', label: 'widgets.header.title.smart_batteries', route: 'app.smart_batteries.summary' },
];

export interface WidgetTab {
  /** A Material icon name. */
  icon: string;
  tooltip: string;
  route: string;
  type: FamilyType;
  /** The widget word that marks the tab active. */
  view: string;
}

function tab(icon: string, tooltip: string, route: string, type: FamilyType): WidgetTab {
  return { icon, tooltip, route, type, view: route.split('.')[2] };
}

/** The widget tabs of each family, by its route word, in order. */
export const WIDGET_TABS: Readonly<Record<string, readonly WidgetTab[]>> = {
  mobile_computers: [
    tab('build', 'widget.menu.mobilerepair', 'app.mobile_computers.dueback', 'MOBILE'),
    tab('place', 'widget.menu.location', 'app.mobile_computers.locations', 'MOBILE'),
    tab('signal_cellular_alt', 'widget.menu.states', 'app.mobile_computers.states', 'MOBILE'),
    tab('speed', 'widget.menu.summary', 'app.mobile_computers.summary', 'MOBILE'),
  ],
  printers: [
    tab('build', 'widget.menu.repair', 'app.printers.ooc', 'PRINTER'),
    tab('signal_cellular_alt', 'widget.menu.states', 'app.printers.states', 'PRINTER'),
    tab('speed', 'widget.menu.summary', 'app.printers.summary', 'PRINTER'),
  ],
  smart_batteries: [
    tab('signal_cellular_alt', 'widget.menu.states', 'app.smart_batteries.states', 'BATTERY'),
    tab('speed', 'widget.menu.summary', 'app.smart_batteries.summary', 'BATTERY'),
  ],
};
