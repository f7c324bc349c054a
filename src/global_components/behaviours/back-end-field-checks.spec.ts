/*
 * Runs the same texts through the app's own field rules and the development back end's copies, and
 * expects equal answers. Apart from the name length, read from a rendered editor, the checks are
 * plain function calls. No expected verdict is written down, so a rule changed on one side fails
 * here only if some listed text tells the two versions apart; a new rule detail needs a row that
 * exercises it.
 */
import { TestBed } from '@angular/core/testing';
import { AbstractControl, Validators } from '@angular/forms';
import { provideTranslateService } from '@ngx-translate/core';
import { isValidSerial } from '../../app/modules/admin/contracts/createModal/create-rules';
import { isSitePhoneNumber } from '../../app/modules/admin/site_management/siteWizard/site-field-rules';
import * as backEnd from '../../../devserver/field-checks';
import { AdminNameEditor } from '../templates/admin-list/name-editor';
import { textFieldErrors } from './field-rules';

// The development back end repeats the rules of the app's form fields (it cannot load the forms library);
// these tables keep the two in step, so that it neither refuses what a screen sends nor stores what it refuses.

const formEmail = (text: string) => Validators.email({ value: text } as AbstractControl) === null;
/**
 * The field as required and under the general rule, so a text must pass the forms library's check
 * and that rule as well. The two helpers part on some rows: "ann@host" passes `formEmail` but
 * fails here for want of a dotted ending, and the empty text passes there but fails here as
 * required.
 */
const emailField = (text: string) =>
  textFieldErrors(text, { isRequired: true, type: 'email', makerPattern: false, makerDomain: '' }) === null;

const ADDRESSES = [
  'ann@lumivar.example',
  'Ann.Lee+tag@Sub.Lumivar.example',
  'ann@host',
  'ann@',
  'ann lee@lumivar.example',
  'ann..lee@lumivar.example',
  '.ann@lumivar.example',
  'ann@-host.example',
  'ann@[10.0.0.1]',
  '"ann lee"@lumivar.example',
  `${'a'.repeat(65)}@lumivar.example`,
  "o'neil@lumivar.example",
  'ann@lumivar.c',
  '',
];

describe('the development back end checks fields as the app does', () => {
  it.each(ADDRESSES)('e-mail %j', (text) => {
    expect(backEnd.passesFormEmail(text)).toBe(formEmail(text));
    expect(backEnd.isEmailField(text)).toBe(emailField(text));
  });

  // "x111y222z3333" holds the same ten digits as "1112223333", so a side that merely collected
  // digits would differ from one that looks at the whole text.
  it.each(['(111) 222-3333', '1112223333', '111-222-3333', '+1 (111) 222-3333', '555-0100', 'x111y222z3333', ''])(
    'telephone number %j',
    (text) => expect(backEnd.isSitePhoneNumber(text)).toBe(isSitePhoneNumber(text)),
  );

  it('the longest view-group and site-collection name', () => {
    TestBed.configureTestingModule({ providers: [provideTranslateService()] });
    const editor = TestBed.createComponent(AdminNameEditor);
    editor.componentRef.setInput('placeholder', 'siteCollection.namePlaceholder');
    editor.detectChanges();
    // An input without a length limit reports -1, so dropping the limit from the editor fails here
    // too.
    expect((editor.nativeElement as HTMLElement).querySelector('input')!.maxLength).toBe(backEnd.NAME_MAX_LENGTH);
  });

  it.each(['AB-12', 'ab-1', 'AB_1', 'é1', '12 3', '-'])('contract serial %j', (serial) =>
    expect(backEnd.isContractSerial(serial)).toBe(isValidSerial(serial)),
  );
});
