import type { CdkStepper } from '@angular/cdk/stepper';
import { ChangeDetectionStrategy, Component, OnInit, inject, input, output, signal } from '@angular/core';
import { FormGroup, Validators } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { Constants } from '../../core/constants';
import { FormService } from '../../core/forms/form.service';
import { RefreshComponent } from '../../core/refresh/refresh.component';
import { RegisterNextComponent } from '../flow/register-next.component';
import { PhotoField, RegisterPhotoComponent, identityDocumentPhotos } from '../flow/register-photo.component';
import { RegisterService } from '../register.service';

/** Document kinds of a parent: the family book or the birth certificate. */
export const PROGENY_FAMILY_BOOK = '1';
export const PROGENY_BIRTH_CERTIFICATE = '2';

const DNI_PHOTOS = identityDocumentPhotos('dniFrontPhoto', 'dniBackPhoto');
const FAMILY_BOOK_PHOTOS: PhotoField[] = [
  {
    name: 'familyBookPhoto',
    label: 'tavu.register.form.label.family.book.photo.front',
    button: 'tavu.register.form.button.family.book.photo.front',
  },
  {
    name: 'familyBookPhotoTut',
    label: 'tavu.register.form.label.family.book.photo.back',
    button: 'tavu.register.form.button.family.book.photo.back',
  },
];
const BIRTH_CERTIFICATE_PHOTOS: PhotoField[] = [
  {
    name: 'birthCertBookPhoto',
    label: 'tavu.register.form.label.birth.certification',
    button: 'tavu.register.form.button.birth.certification',
  },
];
const CUSTODY_PHOTOS: PhotoField[] = [
  {
    name: 'custodyPhoto',
    label: 'tavu.register.form.label.custody.photo',
    button: 'tavu.register.form.button.custody.photo',
  },
];
const INCAPACITY_PHOTOS: PhotoField[] = [
  {
    name: 'disabilityDocumentationPhoto',
    label: 'tavu.register.form.label.disability.photo',
    button: 'tavu.register.form.button.disability.photo',
  },
  {
    name: 'incapacityDocumentationPhoto',
    label: 'tavu.register.tutor.documents.label.disability',
    button: 'tavu.register.tutor.documents.button.disability',
  },
  {
    name: 'representantDocumentationPhoto',
    label: 'tavu.register.tutor.documents.label.accept.manager.position',
    button: 'tavu.register.tutor.documents.button.accept.manager.position',
  },
];

let nextId = 0;

/**
 * The tutor's documents: the kind of tutelage and the photos it needs. The form is reported to
 * the registration, which takes it as the step's completion check and sends its values.
 */
@Component({
  selector: 'lib-register-tutor-doc',
  imports: [TranslatePipe, RegisterNextComponent, RegisterPhotoComponent],
  templateUrl: './register-tutor-doc.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RegisterTutorDocComponent extends RefreshComponent implements OnInit {
  private readonly register = inject(RegisterService);
  private readonly forms = inject(FormService);

  readonly stepper = input<Pick<CdkStepper, 'next'>>();
  /**
   * The form this step reported before, when the step is shown again: only the selected step is
   * drawn, and coming back must keep the type and the photos taken.
   */
  readonly reported = input<FormGroup | undefined>(undefined);
  readonly tutorTypeChanged = output<FormGroup>();

  readonly types = [
    Constants.REGISTER_TUTOR_DOC_PROGENY,
    Constants.REGISTER_TUTOR_DOC_YOUNGER,
    Constants.REGISTER_TUTOR_DOC_LEGAL_INCAPACITY,
  ];
  readonly placeholder = Constants.REGISTER_TUTOR_DOC_PLACEHOLDER;
  readonly progenyKinds = [
    { value: PROGENY_FAMILY_BOOK, label: 'tavu.register.form.label.family.book' },
    { value: PROGENY_BIRTH_CERTIFICATE, label: 'tavu.register.form.label.birth.certification' },
  ];
  readonly id = `rix-register-tutor-doc-${++nextId}`;

  readonly type = signal<string>(Constants.REGISTER_TUTOR_DOC_PLACEHOLDER);
  readonly registerTutorDocForm = signal<FormGroup>(this.register.registerTutorFormStep00());
  readonly progenyDocType = signal<string | undefined>(undefined);

  override ngOnInit(): Promise<void> {
    const reported = this.reported();
    const type = reported?.get('tutelageType')?.value;
    if (reported && this.types.includes(type)) {
      this.type.set(type);
      this.registerTutorDocForm.set(reported);
      if (type === Constants.REGISTER_TUTOR_DOC_PROGENY) {
        const birthCertificate = reported.get('birthCertBookPhoto')?.hasValidator(Validators.required);
        this.progenyDocType.set(birthCertificate ? PROGENY_BIRTH_CERTIFICATE : PROGENY_FAMILY_BOOK);
      }
    }
    return super.ngOnInit();
  }

  override rixOnInit(): void {
    this.tutorTypeChanged.emit(this.registerTutorDocForm());
  }

  /** A new type starts from an empty form: every photo taken before is dropped. */
  changeTutorType(type: string): void {
    this.type.set(type);
    let form: FormGroup;
    switch (type) {
      case Constants.REGISTER_TUTOR_DOC_PROGENY:
        form = this.register.registerTutorFormStep10();
        this.progenyDocType.set(PROGENY_FAMILY_BOOK);
        break;
      case Constants.REGISTER_TUTOR_DOC_YOUNGER:
        form = this.register.registerTutorFormStep11();
        break;
      case Constants.REGISTER_TUTOR_DOC_LEGAL_INCAPACITY:
        form = this.register.registerTutorFormStep12();
        break;
      default:
        form = this.register.registerTutorFormStep00();
    }
    this.registerTutorDocForm.set(form);
    this.tutorTypeChanged.emit(form);
  }

  /** Only which photos are required changes; the photos taken stay and are sent. */
  changeProgenyDocType(kind: string): void {
    this.progenyDocType.set(kind);
    const form = this.registerTutorDocForm();
    const familyBook = kind === PROGENY_FAMILY_BOOK ? [Validators.required] : [];
    const birthCertificate = kind === PROGENY_BIRTH_CERTIFICATE ? [Validators.required] : [];
    this.forms.updateValidators(form, 'familyBookPhoto', familyBook);
    this.forms.updateValidators(form, 'familyBookPhotoTut', familyBook);
    this.forms.updateValidators(form, 'birthCertBookPhoto', birthCertificate);
  }

  /** The photo fields of the type shown, in order. */
  photoFields(): PhotoField[] {
    switch (this.registerTutorDocForm().get('tutelageType')?.value) {
      case Constants.REGISTER_TUTOR_DOC_PROGENY:
        return [
          ...DNI_PHOTOS,
          ...(this.progenyDocType() === PROGENY_BIRTH_CERTIFICATE ? BIRTH_CERTIFICATE_PHOTOS : FAMILY_BOOK_PHOTOS),
        ];
      case Constants.REGISTER_TUTOR_DOC_YOUNGER:
        return [...DNI_PHOTOS, ...CUSTODY_PHOTOS];
      case Constants.REGISTER_TUTOR_DOC_LEGAL_INCAPACITY:
        return [...DNI_PHOTOS, ...INCAPACITY_PHOTOS];
      default:
        return [];
    }
  }

  /** The linear stepper moves on only when the reported form is valid; no field is touched. */
  next(): void {
    this.stepper()?.next();
  }
}
