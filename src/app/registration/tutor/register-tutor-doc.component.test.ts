/*
 * Drives the tutor documents step through its rendered page: the selects are changed, the photo
 * buttons clicked, and the forms the component emits are collected and checked. Each test begins
 * with `render`, which renews the shared `reported` list and `next` spy, and then acts through
 * `choose` and `takePhoto`. Most checks look at the last emitted form, because a new tutelage type
 * emits a new form while a new document kind alters the current one in place. The camera is a
 * stub, so photos arrive without a device.
 */
import { TestBed } from '@angular/core/testing';
import { FormGroup, Validators } from '@angular/forms';
import { provideRouter } from '@angular/router';
import { environment } from '../../../environments/environment';
import { provideCatalan } from '../../../testing/translations';
import { APP_ENVIRONMENT } from '../../core/config/app-environment';
import { CameraService } from '../../core/device/camera.service';
import { RegisterTutorDocComponent } from './register-tutor-doc.component';

/**
 * What the stubbed camera resolves with. The two fields end up in the control's value as a data
 * URL, here `data:image/jpeg;base64,AAA`.
 */
const PHOTO = { format: 'jpeg', base64String: 'AAA' };

describe('RegisterTutorDocComponent', () => {
  // Forms in the order they were emitted. `render` assigns a new array, so after a second render
  // the list holds only what the second component emitted.
  let reported: FormGroup[];
  let next: ReturnType<typeof vi.fn>;

  // Without `restored` the `reported` input is undefined, its default, and the step starts from
  // the placeholder form.
  async function render(restored?: FormGroup) {
    reported = [];
    next = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        ...provideCatalan(),
        provideRouter([]),
        { provide: APP_ENVIRONMENT, useValue: environment },
        { provide: CameraService, useValue: { getPhoto: vi.fn().mockResolvedValue(PHOTO) } },
      ],
    });
    const fixture = TestBed.createComponent(RegisterTutorDocComponent);
    fixture.componentRef.setInput('stepper', { next });
    fixture.componentRef.setInput('reported', restored);
    // Subscribed before the first change detection: the component emits its starting form while it
    // initialises, and an output does not replay, so a later subscription would miss it.
    fixture.componentInstance.tutorTypeChanged.subscribe((form) => reported.push(form));
    await fixture.whenStable();
    return fixture;
  }

  const element = (fixture: { nativeElement: HTMLElement }) => fixture.nativeElement;
  const lastForm = () => reported[reported.length - 1];
  // `hasValidator` compares by reference, so this finds only controls that carry
  // `Validators.required` itself. The names are sorted, which is why the expected lists are
  // alphabetical and not in screen order.
  const required = (form: FormGroup) =>
    Object.keys(form.controls)
      .filter((name) => name !== 'tutelageType' && form.controls[name].hasValidator(Validators.required))
      .sort();
  // Kept in page order, so comparing with a list also checks the order in which the photos are
  // asked for. No dictionary is loaded here, so the texts are the translation keys.
  const photoLabels = (fixture: { nativeElement: HTMLElement }) =>
    [...element(fixture).querySelectorAll('.rix-file-uploader__label')].map((label) => label.textContent?.trim());

  // `select` is a position on the page: the tests use 0 for the tutelage type and 1 for a parent's
  // document kind. Setting `value` from code fires no event, so `change` is dispatched by hand.
  async function choose(fixture: Awaited<ReturnType<typeof render>>, select: number, value: string) {
    const control = element(fixture).querySelectorAll('select')[select] as HTMLSelectElement;
    control.value = value;
    control.dispatchEvent(new Event('change'));
    await fixture.whenStable();
  }

  // Finds the button through the element its `aria-describedby` points to, since the label text
  // sits outside the button.
  async function takePhoto(fixture: Awaited<ReturnType<typeof render>>, label: string) {
    const button = [...element(fixture).querySelectorAll<HTMLButtonElement>('.rix-file-uploader__button')].find(
      (candidate) =>
        candidate.getAttribute('aria-describedby') &&
        element(fixture)
          .querySelector(`#${candidate.getAttribute('aria-describedby')}`)
          ?.textContent?.trim() === label,
    );
    // When no button matches, nothing is clicked and the wait below fails, so a wrong label still
    // breaks the test.
    button?.click();
    // The photo arrives through a promise; the image with this label as its `alt` is the sign that
    // it has been stored and drawn.
    await vi.waitFor(() => expect(element(fixture).querySelector(`img[alt="${label}"]`)).not.toBeNull());
  }

  it('reports the placeholder form at start, which keeps the step from completing', async () => {
    const fixture = await render();
    expect(reported).toHaveLength(1);
    expect(lastForm().valid).toBe(false);
    expect(lastForm().controls['tutelageType'].value).toBe('');
    expect(photoLabels(fixture)).toEqual([]);
    const placeholder = element(fixture).querySelector('option') as HTMLOptionElement;
    expect(placeholder.disabled).toBe(true);
    expect(placeholder.selected).toBe(true);
  });

  it.each([
    [
      'a parent with the family book',
      '7',
      undefined,
      ['dniBackPhoto', 'dniFrontPhoto', 'familyBookPhoto', 'familyBookPhotoTut'],
      [
        'tavu.register.form.label.dni.photo.front',
        'tavu.register.form.label.dni.photo.back',
        'tavu.register.form.label.family.book.photo.front',
        'tavu.register.form.label.family.book.photo.back',
      ],
    ],
    [
      'a parent with the birth certificate',
      '7',
      '2',
      ['birthCertBookPhoto', 'dniBackPhoto', 'dniFrontPhoto'],
      [
        'tavu.register.form.label.dni.photo.front',
        'tavu.register.form.label.dni.photo.back',
        'tavu.register.form.label.birth.certification',
      ],
    ],
    [
      'the custody of a minor',
      '8',
      undefined,
      ['custodyPhoto', 'dniBackPhoto', 'dniFrontPhoto'],
      [
        'tavu.register.form.label.dni.photo.front',
        'tavu.register.form.label.dni.photo.back',
        'tavu.register.form.label.custody.photo',
      ],
    ],
    [
      'a legal incapacity',
      '9',
      undefined,
      [
        'disabilityDocumentationPhoto',
        'dniBackPhoto',
        'dniFrontPhoto',
        'incapacityDocumentationPhoto',
        'representantDocumentationPhoto',
      ],
      [
        'tavu.register.form.label.dni.photo.front',
        'tavu.register.form.label.dni.photo.back',
        'tavu.register.form.label.disability.photo',
        'tavu.register.tutor.documents.label.disability',
        'tavu.register.tutor.documents.label.accept.manager.position',
      ],
    ],
  ])('%s asks for its own documents', async (_name, type, kind, requiredFields, labels) => {
    const fixture = await render();
    await choose(fixture, 0, type);
    // Rows without a kind leave the second select alone: choosing type 7 already sets kind 1, the
    // family book.
    if (kind) {
      await choose(fixture, 1, kind);
    }
    expect(lastForm().controls['tutelageType'].value).toBe(type);
    expect(required(lastForm())).toEqual(requiredFields);
    expect(photoLabels(fixture)).toEqual(labels);
    expect(lastForm().valid).toBe(false);
    // Taking just the photos on show must complete the form. A required field without an uploader
    // of its own would leave it invalid after the loop.
    for (const label of labels) {
      await takePhoto(fixture, label);
    }
    expect(lastForm().valid).toBe(true);
  });

  it('drops every photo with a new type, and keeps them with a new document kind', async () => {
    const fixture = await render();
    await choose(fixture, 0, '7');
    await takePhoto(fixture, 'tavu.register.form.label.dni.photo.front');
    await takePhoto(fixture, 'tavu.register.form.label.family.book.photo.front');
    const parentForm = lastForm();
    await choose(fixture, 1, '2');
    // Same form: the family-book photo stays and is sent with the certificate.
    expect(lastForm()).toBe(parentForm);
    expect(parentForm.controls['familyBookPhoto'].value).toBe('data:image/jpeg;base64,AAA');
    // Kind 2 gives the family book fields an empty validator list, so the value stays while the
    // requirement goes.
    expect(parentForm.controls['familyBookPhoto'].hasValidator(Validators.required)).toBe(false);

    await choose(fixture, 0, '8');
    expect(lastForm()).not.toBe(parentForm);
    expect(lastForm().controls['dniFrontPhoto'].value).toBe('');
    // Back to a parent: the family book again, and nothing taken.
    await choose(fixture, 0, '7');
    // Kind 2 was chosen earlier, but choosing type 7 sets the kind back to 1 each time.
    expect(fixture.componentInstance.progenyDocType()).toBe('1');
    expect(required(lastForm())).toContain('familyBookPhoto');
    expect(lastForm().controls['familyBookPhoto'].value).toBe('');
  });

  it('shows "required" only under the photos whose button was tapped, and next touches nothing', async () => {
    const fixture = await render();
    await choose(fixture, 0, '8');
    (element(fixture).querySelector('.rix-register__next') as HTMLButtonElement).click();
    await fixture.whenStable();
    expect(next).toHaveBeenCalled();
    // The stubbed stepper accepts the call although the form is invalid, so this shows that
    // pressing next marks no field as touched.
    expect(element(fixture).querySelectorAll('.rix-register__message')).toHaveLength(0);
    // Replaced on the injected stub after rendering, so the tap below meets a camera that fails
    // and the control stays empty.
    TestBed.inject(CameraService).getPhoto = vi.fn().mockRejectedValue(new Error('cancelled'));
    // Only the first of the three photo buttons is tapped, hence exactly one message.
    (element(fixture).querySelector('.rix-file-uploader__button') as HTMLButtonElement).click();
    await vi.waitFor(() =>
      expect([...element(fixture).querySelectorAll('.rix-register__message')].map((m) => m.textContent)).toEqual([
        'tavu.form.error.required',
      ]),
    );
  });

  it('takes back the form it reported before, with its type, kind and photos', async () => {
    const first = await render();
    await choose(first, 0, '7');
    await choose(first, 1, '2');
    await takePhoto(first, 'tavu.register.form.label.birth.certification');
    const form = lastForm();
    // TestBed cannot be configured again once it has created a component, so it is reset before
    // the second `render`.
    TestBed.resetTestingModule();
    const again = await render(form);
    expect(lastForm()).toBe(form);
    expect(again.componentInstance.type()).toBe('7');
    // The form holds no field for the kind; it is worked out from `birthCertBookPhoto` being the
    // required one.
    expect(again.componentInstance.progenyDocType()).toBe('2');
    expect(photoLabels(again)).toContain('tavu.register.form.label.birth.certification');
  });
});
