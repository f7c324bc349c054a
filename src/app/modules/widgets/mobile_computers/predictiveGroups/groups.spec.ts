/*
 * Tests the predictive-group panel in two parts: the pure function that turns a payload into rows,
 * and the component's selection state. The component runs against a stubbed service but the
 * `AppEvents` that the injector supplies, so a reset is observed as a real broadcast.
 */
import { TestBed } from '@angular/core/testing';
import { predictiveGroups } from '../../../../../global_components/dashboards/predictive-groups';
import { AppEvents } from '../../../../../global_components/events/app-events';
import { predictiveGroupRows, predictiveGroupsCtrl } from './groups';

describe('predictive-group rows', () => {
  it('one row per group of code "235" with devices, in payload order', () => {
    // Only the first and last groups pass. The second has another code, the third has no devices,
    // and the fourth carries the number 235, which the strict comparison with the text code
    // rejects.
    const rows = predictiveGroupRows({
      notificationsPresent: true,
      models: [
        { model: 'LM-410', action_code: '235', devices: [{ serialNumber: 'A' }, { serialNumber: 'B' }] },
        { model: 'LM-520', action_code: '234', devices: [{ serialNumber: 'C' }] },
        { model: 'LM-610', action_code: '235', devices: [] },
        { model: 'LM-720', action_code: 235 as never, devices: [{ serialNumber: 'D' }] },
        { model: 'LM-410', action_code: '235', devices: [{ serialNumber: 'E' }] },
      ],
    });
    // Two groups of the same model stay separate rows with counts 2 and 1; they are not merged
    // into 3.
    expect(rows).toEqual([
      { model: 'LM-410', predictiveGroup: 'predictiveGroups.235', deviceCount: 2 },
      { model: 'LM-410', predictiveGroup: 'predictiveGroups.235', deviceCount: 1 },
    ]);
    expect(predictiveGroupRows(undefined)).toEqual([]);
  });
});

describe('predictiveGroupsCtrl', () => {
  it('starts empty; choosing a model selects it through the service, reset clears it and resets the table', () => {
    const filter = vi.fn();
    TestBed.configureTestingModule({
      providers: [{ provide: predictiveGroups, useValue: { filterPredictiveGroups: filter } }],
    });
    // The blank template and empty imports leave only the class logic to run, so no translation
    // provider is needed.
    TestBed.overrideComponent(predictiveGroupsCtrl, { set: { template: '', imports: [] } });
    const resets = vi.fn();
    TestBed.inject(AppEvents).on('resetDeviceTable', resets);
    const panel = TestBed.createComponent(predictiveGroupsCtrl).componentInstance;
    expect([panel.predictiveGroups(), panel.selectedModel(), panel.groupSelected()]).toEqual([[], '', false]);

    panel.filterPredictiveGroups('LM-410');
    expect(filter).toHaveBeenCalledWith('LM-410');
    expect([panel.selectedModel(), panel.groupSelected()]).toEqual(['LM-410', true]);
    // Choosing a model must not broadcast the reset, which would undo the narrowing.
    expect(resets).not.toHaveBeenCalled();

    panel.resetTable();
    expect([panel.selectedModel(), panel.groupSelected()]).toEqual(['', false]);
    expect(resets).toHaveBeenCalledTimes(1);
  });
});
