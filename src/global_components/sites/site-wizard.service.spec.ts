/*
 * Exercises siteWizard together with the real SiteRuleService, while notices, translation and the
 * two notice fragments are stubs. Both services come from one injector, so rules added through
 * rules are the ones wizard reads when it builds a body. Tests write straight into the held site,
 * then check the formatted body, the state after a reset, or the calls recorded by show.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Notices } from '../gateway/notices';
import { I18n } from '../i18n/i18n';
import { SITE_RESULT_NOTICES } from '../templates/app-fragments';
import { SiteRuleService } from './site-rule.service';
import { siteWizard } from './site-wizard.service';

@Component({ selector: 'lmv-test-success', template: '' })
class SuccessFragment {}
@Component({ selector: 'lmv-test-failure', template: '' })
class FailureFragment {}

describe('siteWizard', () => {
  let wizard: siteWizard;
  let rules: SiteRuleService;
  const show = vi.fn();

  beforeEach(() => {
    // The spy is created once for the whole suite, so calls from an earlier test would otherwise
    // carry over into the exact call list compared below.
    show.mockReset();
    TestBed.configureTestingModule({
      providers: [
        { provide: Notices, useValue: { show } },
        { provide: I18n, useValue: { instant: (key: string) => `text of ${key}` } },
        { provide: SITE_RESULT_NOTICES, useValue: { success: SuccessFragment, failure: FailureFragment } },
      ],
    });
    wizard = TestBed.inject(siteWizard);
    rules = TestBed.inject(SiteRuleService);
  });

  function fill(): void {
    wizard.setSiteGroupId(42);
    Object.assign(wizard.site.location, {
      name: 'North Gate',
      addressLine1: '1 Quay Road',
      addressLine2: '',
      city: 'Porthaven',
      state: 'PH',
      postalCode: '',
      country: 'Freeland',
    });
    Object.assign(wizard.site.contact, { name: 'Ann Lee', phoneNumber: '111-222-3333', email: '' });
  }

  it('builds the creation body in the member order the back end expects', () => {
    fill();
    wizard.site.contact.email = 'ann@example.com';
    rules.resetSiteRules();
    // addRangeRule returns the rule object that the service holds, so assigning to it changes the
    // rule set that formatSiteForServer reads.
    Object.assign(rules.addRangeRule(), { start: '10.0.0.1', end: '10.0.0.9' });

    const body = wizard.formatSiteForServer();
    // Comparing the key array checks the member order as well, which the toMatchObject below does
    // not look at.
    expect(Object.keys(body)).toEqual([
      'site_name',
      'primary_contact',
      'email',
      'addressline1',
      'addressline2',
      'city',
      'state',
      'country',
      'zipcode',
      'contactName',
      'phone_number',
      'siteGroupId',
      'rules',
    ]);
    expect(body).toMatchObject({
      site_name: 'North Gate',
      primary_contact: 'Ann Lee',
      email: 'ann@example.com',
      addressline1: '1 Quay Road',
      addressline2: '',
      city: 'Porthaven',
      state: 'PH',
      country: 'Freeland',
      zipcode: '',
      contactName: '',
      phone_number: '111-222-3333',
      siteGroupId: 42,
    });
    expect(Object.keys(body.rules)).toEqual(['condition', 'operator', 'outcome']);
    expect(body.rules.condition).toEqual([
      { name: '', property: 'ipaddress', type: 'range', operator: 'range', start: '10.0.0.1', end: '10.0.0.9' },
    ]);
    expect(body.rules.operator).toEqual({ property: 'or' });
    expect(body.rules.outcome?.name).toBe('North Gate');
    expect(body.rules.outcome?.reason).toMatch(/^Site was created on /);
  });

  it('leaves out an empty e-mail and sends an empty condition when no rule was added', () => {
    fill();
    // Blanks are trimmed to an empty string, which drops the email member altogether. The equally
    // empty postal code is still sent, as an empty zipcode.
    wizard.site.contact.email = '   ';
    rules.loadRuleForUpdate(undefined);
    const body = wizard.formatSiteForServer();
    // The in operator tells a missing member from one that is present but undefined.
    expect('email' in body).toBe(false);
    expect(body.zipcode).toBe('');
    expect(body.rules).toMatchObject({ condition: [], operator: { property: 'or' } });
  });

  it('resets to an empty site for no collection', () => {
    fill();
    wizard.resetSite();
    // The group id set to 42 by fill must be back at -1, not only the texts cleared.
    expect(wizard.site).toEqual({
      location: { name: '', addressLine1: '', addressLine2: '', city: '', state: '', postalCode: '', country: '' },
      contact: { name: '', phoneNumber: '', email: '' },
      siteGroupId: -1,
    });
  });

  it('shows both result notices for 5000 ms with the app fragments', () => {
    wizard.addSiteWasSuccessfulNotification();
    wizard.addSiteUnsuccessfulNotification();
    expect(show.mock.calls).toEqual([
      ['success', 'text of siteManagement.site.addSiteSuccessful', 5000, SuccessFragment],
      ['error', 'text of siteManagement.site.addSiteUnsuccessful', 5000, FailureFragment],
    ]);
  });
});
