import { Component, inject, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import {
  PREDICTIVE_ACTION_CODE,
  PredictiveGroupsPayload,
  predictiveGroups,
} from '../../../../../global_components/dashboards/predictive-groups';
import { AppEvents } from '../../../../../global_components/events/app-events';

/** One line of the panel: a group's model, its text key and how many devices it holds. */
export interface PredictiveGroupRow {
  model: string;
  predictiveGroup: string;
  deviceCount: number;
}

/** One line per group of the handled action code that holds devices, in payload order. */
export function predictiveGroupRows(payload: PredictiveGroupsPayload | null | undefined): PredictiveGroupRow[] {
  const rows: PredictiveGroupRow[] = [];
  for (const group of payload?.models ?? []) {
    if (group?.action_code !== PREDICTIVE_ACTION_CODE) continue;
    if (!Array.isArray(group.devices) || !group.devices.length) continue;
    rows.push({
      model: group.model,
      predictiveGroup: `predictiveGroups.${group.action_code}`,
      deviceCount: group.devices.length,
    });
  }
  return rows;
}

/**
 * The predictive-group notifications: one line per group; choosing a line narrows the device table to the
 * group's devices, and the reset button shows every device again. The panel asks the back end for nothing.
 */
@Component({
  selector: 'lmv-widgets-mobile-computers-predictive-groups-groups',
  templateUrl: './groups.html',
  styleUrl: './groups.scss',
  imports: [TranslatePipe],
})
export class predictiveGroupsCtrl {
  private readonly service = inject(predictiveGroups);
  private readonly events = inject(AppEvents);

  readonly predictiveGroups = signal<PredictiveGroupRow[]>([]);
  readonly selectedModel = signal('');
  readonly groupSelected = signal(false);

  filterPredictiveGroups(groupName: string): void {
    this.selectedModel.set(groupName);
    this.service.filterPredictiveGroups(groupName);
    this.groupSelected.set(true);
  }

  resetTable(): void {
    this.selectedModel.set('');
    this.groupSelected.set(false);
    this.events.broadcast('resetDeviceTable');
  }
}
