/*
 * Covers the two display elements at two levels: tables call `unitText` and `isNotAvailable`
 * directly, then a host page shows how the elements behave once bound. The page test renders,
 * waits for stability and renders again before its first reading, then changes the records to see
 * what the elements do after set-up.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Navalue, isNotAvailable } from './navalue';
import { Unit, unitText } from './unit';

// Clock texts in "hrs" become decimal hours with two places whatever the setting: 10:15:36 is 10 +
// 15/60 + 36/3600 = 10.26. Lengths count as centimetres, so 254 in "in" is 254 / 2.54 = 100.00.
// Empty or undefined counts as 0, while a text that cannot be read, or a clock text with a length
// unit, leaves just the space and the unit.
describe('unit text', () => {
  it.each([
    ['1:30:00', 'hrs', '0', '1.50 hrs'],
    ['10:15:36', 'hrs', '', '10.26 hrs'],
    ['2:45', 'hrs', '3', '2.75 hrs'],
    ['254', 'in', '2', '100.00 in'],
    ['254', 'cm', '2', '254.00 cm'],
    ['1234567.891', 'cm', '1', '1,234,567.9 cm'],
    ['12.5', 'hrs', '0', '13 hrs'],
    ['7', '', '0', '7 '],
    ['', 'cm', '2', '0.00 cm'],
    [undefined, 'in', '2', '0.00 in'],
    ['abc', 'cm', '2', ' cm'],
    ['1:30:00', 'in', '2', ' in'],
    ['3.14159', 'cm', undefined, '3.142 cm'],
  ])('%j %j with %j decimals -> %j', (value, units, decimals, text) =>
    expect(unitText(value, units, decimals, 'en-US')).toBe(text),
  );
});

// The number 0 is not available but the text "0" is a value. "N/A" itself must answer true, since
// the element writes that text back into the record.
describe('navalue decision', () => {
  it.each([
    [undefined, true],
    [null, true],
    [0, true],
    [false, true],
    ['', true],
    ['none', true],
    ['N/A', true],
    [12, false],
    ['0', false],
    ['.', false],
    ['12 cycles', false],
  ])('%j shown as N/A: %s', (value, na) => expect(isNotAvailable(value)).toBe(na));
});

describe('navalue and unit on a page', () => {
  @Component({
    imports: [Navalue, Unit],
    template: `
      @for (b of batteries; track $index) {
        <span class="cycles"><navalue [(natext)]="b.charge_cycle_count" /></span>
      }
      <span class="length"><unit [value]="length" units="in" decimalpoints="2" /></span>
    `,
  })
  class Host {
    batteries: { charge_cycle_count: unknown }[] = [{ charge_cycle_count: 0 }, { charge_cycle_count: 12 }];
    length = '254';
  }

  it('writes "N/A" back into the record, decides once, and keeps the unit text of set-up', async () => {
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
    const host = fixture.componentInstance;
    const texts = (sel: string) =>
      Array.from(fixture.nativeElement.querySelectorAll(sel) as NodeListOf<HTMLElement>).map((e) =>
        e.textContent!.trim(),
      );
    // The first record's 0 has been replaced by the text "N/A" through the two-way binding; 12
    // stays a number.
    expect(texts('.cycles')).toEqual(['N/A', '12']);
    expect(host.batteries.map((b) => b.charge_cycle_count)).toEqual(['N/A', 12]);

    host.batteries[1].charge_cycle_count = 0;
    host.length = '508';
    // The host's fields are plain properties, not signals, so Angular has to be told to look at
    // them again.
    fixture.changeDetectorRef.markForCheck();
    fixture.detectChanges();
    // The second element decided at 12 that it had a value, so a later 0 is shown as it is. The
    // length would now be 508 / 2.54 = 200.00, yet the text of set-up stays.
    expect(texts('.cycles')).toEqual(['N/A', '0']);
    expect(texts('.length')).toEqual(['100.00 in']);
  });
});
