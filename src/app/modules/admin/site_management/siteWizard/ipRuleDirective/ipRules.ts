import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormArray, FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { TranslatePipe } from '@ngx-translate/core';
import { startWith } from 'rxjs';
import { IpRangeRule } from '../../../../../../global_components/sites/site-records';
import { SiteRuleService } from '../../../../../../global_components/sites/site-rule.service';
import { siteWizard } from '../../../../../../global_components/sites/site-wizard.service';
import { ipv4Address } from '../site-field-rules';

type RangeForm = FormGroup<{ start: FormControl<string>; end: FormControl<string> }>;

/**
 * The IP rule editor: one box per range of the held rule set, each with its From and To address. The
 * fields write into the held rules in place (without blanks at either end). With no rules the form is
 * valid. Its validity, from the editor's creation on, is `valid` and goes to `siteIPRuleFormIsValid` of the
 * wizard; a dialog that embeds the editor reads `valid`, so rules loaded invalid count from the start.
 */
@Component({
  selector: 'lmv-ip-rules',
  templateUrl: './ipRules.html',
  styleUrl: './ipRules.scss',
  imports: [ReactiveFormsModule, MatButtonModule, MatFormFieldModule, MatInputModule, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class IpRuleController {
  private readonly rules = inject(SiteRuleService);
  private readonly wizard = inject(siteWizard);
  private readonly destroyRef = inject(DestroyRef);

  /** Whether every address field of every rule holds a valid address (true with no rules). */
  readonly valid = signal(true);

  /** The rules shown, in list order; `form` holds one group per rule at the same index. */
  readonly ipRules = signal<IpRangeRule[]>([]);
  readonly form = new FormArray<RangeForm>([]);
  /** The two address fields of a range, From then To. */
  readonly rangeFields = [
    { control: 'start', label: 'siteManagement.site.ipRule.fromIP' },
    { control: 'end', label: 'siteManagement.site.ipRule.toIP' },
  ] as const;

  constructor() {
    for (const rule of this.rules.getSiteRules().condition ?? []) this.form.push(this.rangeForm(rule));
    this.ipRules.set([...(this.rules.getSiteRules().condition ?? [])]);
    this.form.statusChanges
      .pipe(startWith(this.form.status), takeUntilDestroyed(this.destroyRef))
      .subscribe((status) => {
        const valid = status === 'VALID';
        this.valid.set(valid);
        this.wizard.siteIPRuleFormIsValid.set(valid);
      });
  }

  addSiteRule(): void {
    const rule = this.rules.addRangeRule();
    this.form.push(this.rangeForm(rule));
    this.ipRules.set([...(this.rules.getSiteRules().condition ?? [])]);
  }

  deleteRule(index: number): void {
    const before = this.rules.getSiteRules().condition?.length ?? 0;
    this.rules.deleteRangeRule(index);
    if ((this.rules.getSiteRules().condition?.length ?? 0) < before) this.form.removeAt(index);
    this.ipRules.set([...(this.rules.getSiteRules().condition ?? [])]);
  }

  private rangeForm(rule: IpRangeRule): RangeForm {
    const group: RangeForm = new FormGroup({
      start: new FormControl(rule.start ?? '', { nonNullable: true, validators: ipv4Address }),
      end: new FormControl(rule.end ?? '', { nonNullable: true, validators: ipv4Address }),
    });
    group.valueChanges.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => {
      const { start, end } = group.getRawValue();
      rule.start = start.trim();
      rule.end = end.trim();
    });
    return group;
  }
}
