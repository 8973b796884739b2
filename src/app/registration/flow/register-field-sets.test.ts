/*
 * Renders both registration field sets in one host component and checks their labels, control
 * bindings, blur check and error messages. The forms come from the injected RegisterService, while
 * RegistrationFlow is replaced by a small object of signals and mocks. Every test goes through
 * `render`, which stores a fresh fake in `flow`; a test then sets the fake's signals, waits for
 * the fixture to be stable and reads the DOM again.
 */
import { Component, input, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormGroup, Validators } from '@angular/forms';
import { provideRouter } from '@angular/router';
import { environment } from '../../../environments/environment';
import { provideCatalan } from '../../../testing/translations';
import { APP_ENVIRONMENT } from '../../core/config/app-environment';
import { CameraService } from '../../core/device/camera.service';
import { RegisterService } from '../register.service';
import { RegisterContactFieldsComponent } from './register-contact-fields.component';
import { IdentityPerson, RegisterIdentityFieldsComponent } from './register-identity-fields.component';
import { RegistrationFlow } from './registration-flow';

/** The registration around the field sets: only what they read and call. */
function fakeFlow() {
  // The state is held in real signals, because the components read it in templates and `computed`s
  // that must react to `set`. `userExists` starts as `undefined`, the state before any answer,
  // which is distinct from `false`.
  return {
    isPassportEnabled: signal(false),
    isNHCEnabled: signal(false),
    userExists: signal<boolean | undefined>(undefined),
    changePassportEnabled: vi.fn(),
    changeNHCEnabled: vi.fn(),
    blurDniOrPassport: vi.fn().mockResolvedValue(undefined),
  };
}

/**
 * The optional parts of the identity set are switched on for both kinds of person, so `person`
 * alone accounts for the differences the tests see. The contact set comes last, which fixes where
 * its labels fall.
 */
@Component({
  selector: 'lib-field-sets-host',
  imports: [RegisterIdentityFieldsComponent, RegisterContactFieldsComponent],
  template: `
    <lib-register-identity-fields
      [form]="identity()"
      [person]="person()"
      [healthCard]="true"
      [documentPhotos]="true"
      [checkOnBlur]="true"
    />
    <lib-register-contact-fields [form]="contact()" />
  `,
})
class FieldSetsHostComponent {
  readonly identity = input.required<FormGroup>();
  readonly contact = input.required<FormGroup>();
  readonly person = input<IdentityPerson>('own');
}

describe('the registration field sets', () => {
  let flow: ReturnType<typeof fakeFlow>;

  // Must run before a test touches `flow`, since it creates the fake that this rendering injects.
  async function render(person: IdentityPerson) {
    flow = fakeFlow();
    TestBed.configureTestingModule({
      providers: [
        ...provideCatalan(),
        provideRouter([]),
        { provide: APP_ENVIRONMENT, useValue: environment },
        { provide: CameraService, useValue: { getPhoto: vi.fn().mockRejectedValue(new Error('cancelled')) } },
        { provide: RegistrationFlow, useValue: flow },
      ],
    });
    const register = TestBed.inject(RegisterService);
    // The two kinds of person use differently named controls, so each needs its own form; the
    // contact form is the patient's in both cases.
    const identity: FormGroup =
      person === 'own' ? register.registerPatientFormStep0() : register.registerTutorFormStep2();
    const contact = register.registerPatientFormStep1();
    const fixture = TestBed.createComponent(FieldSetsHostComponent);
    // The forms are required inputs, and Angular throws if one is read before it has a value, so
    // they are set before the first wait.
    fixture.componentRef.setInput('identity', identity);
    fixture.componentRef.setInput('contact', contact);
    fixture.componentRef.setInput('person', person);
    await fixture.whenStable();
    const element: HTMLElement = fixture.nativeElement;
    // A function rather than a list, so that each call queries the DOM as it stands after the
    // latest change.
    const labels = () => [...element.querySelectorAll('label')].map((label) => label.textContent?.trim());
    const input = (label: string) => {
      // Goes from the label's exact trimmed text, including the " *" of a required field, to the
      // input whose id its `for` names. This also exercises the tie between label and input.
      const found = [...element.querySelectorAll('label')].find((candidate) => candidate.textContent?.trim() === label);
      return element.querySelector<HTMLInputElement>(`#${found?.getAttribute('for')}`) as HTMLInputElement;
    };
    return { fixture, element, identity, contact, labels, input };
  }

  // Each row gives the person, the control that holds the first name, its expected `autocomplete`
  // (`null` means the attribute is absent) and whether the own-person behaviour applies.
  it.each([
    ['own', 'name', 'given-name', true],
    ['supervised', 'nameTut', null, false],
  ] as const)(
    'binds the %s person’s names and document (autocomplete, passport, check on leaving)',
    async (person, name, autocomplete, own) => {
      const { fixture, identity, labels, input } = await render(person);
      // The comparison covers order as well as content: nine labels for 'own' and eight for
      // 'supervised', which has no passport toggle. No e-mail or password appears, because
      // `userExists` is still `undefined`.
      expect(labels()).toEqual([
        'tavu.register.form.label.cip',
        'tavu.register.form.label.not.cip',
        'tavu.register.form.label.dni *',
        ...(own ? ['tavu.register.form.label.not.dni'] : []),
        'tavu.register.form.label.name *',
        'tavu.register.form.label.first.surname *',
        'tavu.register.form.label.second.surname',
        'tavu.register.form.label.cell.phone *',
        'tavu.register.form.label.cell.phone.repeat *',
      ]);
      const nameInput = input('tavu.register.form.label.name *');
      expect(nameInput.getAttribute('autocomplete')).toBe(autocomplete);
      // Assigning `value` from code fires no event, so the `input` event is what carries 'Anna'
      // into the form control.
      nameInput.value = 'Anna';
      nameInput.dispatchEvent(new Event('input'));
      expect(identity.controls[name].value).toBe('Anna');

      // The host asks for the check on blur in both rows, yet the supervised person's field gets
      // no callback, hence 1 call against 0.
      input('tavu.register.form.label.dni *').dispatchEvent(new Event('blur'));
      expect(flow.blurDniOrPassport).toHaveBeenCalledTimes(own ? 1 : 0);

      flow.isPassportEnabled.set(true);
      flow.isNHCEnabled.set(true);
      await fixture.whenStable();
      expect(labels()[0]).toBe('tavu.register.form.label.nhc');
      // The tutor's passport toggle never hides the supervised person's DNI.
      expect(labels()).toContain(own ? 'tavu.register.form.label.passport' : 'tavu.register.form.label.dni *');
    },
  );

  it.each([
    ['own', 'tavu.form.error.required'],
    ['supervised', 'tavu.form.error.pattern'],
  ] as const)('ties the message of the %s person’s empty photo to its button', async (person, message) => {
    const { fixture, element, identity } = await render(person);
    // The patient's photos are required only where the hospital asks for them.
    identity.get('dniFrontPhoto')?.setValidators(Validators.required);
    // `setValidators` does not recompute validity by itself; without this call the empty control
    // would keep its earlier status. Where the form has no control of this name, the optional
    // chaining skips both steps.
    identity.get('dniFrontPhoto')?.updateValueAndValidity();
    const front = element.querySelector<HTMLButtonElement>('.rix-file-uploader__button') as HTMLButtonElement;
    front.click();
    // The error state arrives asynchronously after the click, so the assertion is retried until it
    // holds.
    await vi.waitFor(() => expect(front.getAttribute('aria-invalid')).toBe('true'));
    await fixture.whenStable();
    // The button may be described by several ids separated by spaces; the second is the one
    // expected to lead to the messages block.
    const describedBy = front.getAttribute('aria-describedby')?.split(' ') ?? [];
    const messages = element.querySelector(`#${describedBy[1]}`);
    expect(messages?.textContent?.trim()).toBe(message);
    // Each photo has its own messages' id.
    const ids = [...element.querySelectorAll('[id]')].map((node) => node.id);
    // A Set drops duplicates, so its size equals the list's length only if no id occurs twice.
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('asks for the e-mail and passwords only once the person is known to be new', async () => {
    const { fixture, labels } = await render('own');
    const credentials = [
      'tavu.register.form.label.email *',
      'tavu.register.form.label.password *',
      'tavu.register.form.label.password.repeat *',
    ];
    expect(labels()).not.toContain(credentials[0]);
    // Only an explicit `false` shows the credentials: both `undefined` before it and `true` after
    // it must leave them out.
    flow.userExists.set(false);
    await fixture.whenStable();
    expect(labels().slice(-3)).toEqual(credentials);
    flow.userExists.set(true);
    await fixture.whenStable();
    expect(labels()).not.toContain(credentials[0]);
  });
});
