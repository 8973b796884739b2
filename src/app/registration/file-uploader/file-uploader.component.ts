import { ChangeDetectionStrategy, Component, computed, effect, inject, input, signal } from '@angular/core';
import { AbstractControl, FormGroup } from '@angular/forms';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { CameraService } from '../../core/device/camera.service';

/** The photos of an identity document; a new one checks all of them again. */
const DOCUMENT_PHOTOS = ['dniFrontPhoto', 'dniBackPhoto', 'passportPhoto'];

let nextId = 0;

/** Keeps one photo, as a data URL, in a field of the host's form, with a preview and a way to clear it. */
@Component({
  selector: 'lib-file-uploader',
  imports: [TranslatePipe],
  templateUrl: './file-uploader.component.html',
  styleUrl: './file-uploader.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FileUploaderComponent {
  private readonly camera = inject(CameraService);
  private readonly translate = inject(TranslateService);

  readonly _controlName = input<string>();
  readonly _formGroup = input<FormGroup>();
  readonly labelText = input('');
  readonly buttonText = input('');
  /** The id of the messages the host shows for this photo, tied to the upload button. */
  readonly errorsId = input<string | null>(null);

  readonly id = `rix-file-uploader-${++nextId}`;
  readonly control = computed<AbstractControl | null>(() => {
    const name = this._controlName();
    return name ? (this._formGroup()?.get(name) ?? null) : null;
  });
  private readonly value = signal<unknown>(null);
  readonly photo = computed(() => {
    const value = this.value();
    return typeof value === 'string' && value !== '' ? value : '';
  });

  constructor() {
    effect((onCleanup) => {
      const control = this.control();
      this.value.set(control?.value ?? null);
      const subscription = control?.valueChanges.subscribe((value: unknown) => this.value.set(value));
      onCleanup(() => subscription?.unsubscribe());
    });
  }

  async clickUploadImage(): Promise<void> {
    const control = this.control();
    if (!control) {
      return;
    }
    control.markAsTouched();
    let photo: Awaited<ReturnType<CameraService['getPhoto']>>;
    try {
      photo = await this.camera.getPhoto({
        quality: 60,
        width: 600,
        promptLabelPicture: this.translate.instant('camera.take.picture'),
        promptLabelPhoto: this.translate.instant('camera.from.photos'),
      });
    } catch {
      // A cancelled or failed photo changes nothing.
      return;
    }
    control.setValue(`data:image/${photo.format};base64,${photo.base64String}`);
    control.updateValueAndValidity();
    if (DOCUMENT_PHOTOS.includes(this._controlName() ?? '')) {
      DOCUMENT_PHOTOS.forEach((name) => this._formGroup()?.get(name)?.updateValueAndValidity());
    }
  }

  clear(): void {
    this.control()?.setValue('');
  }
}
