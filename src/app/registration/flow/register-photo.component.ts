import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { FormGroup } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { FileUploaderComponent } from '../file-uploader/file-uploader.component';
import { FieldMessages, REQUIRED_MESSAGES, touchedMessages } from './field-messages';

/** A photo field of a registration form: its control's name and the texts of its uploader. */
export interface PhotoField {
  name: string;
  label: string;
  button: string;
}

/** Both sides of an identity document, in the form's fields with these names. */
export function identityDocumentPhotos(front: string, back: string): PhotoField[] {
  return [
    {
      name: front,
      label: 'tavu.register.form.label.dni.photo.front',
      button: 'tavu.register.form.button.dni.photo.front',
    },
    {
      name: back,
      label: 'tavu.register.form.label.dni.photo.back',
      button: 'tavu.register.form.button.dni.photo.back',
    },
  ];
}

let nextId = 0;

/** One photo field of a registration step and, once touched, the messages of its failing checks. */
@Component({
  selector: 'lib-register-photo',
  imports: [TranslatePipe, FileUploaderComponent],
  template: `
    @let shownMessages = messagesShown();
    <div class="rix-register__photo">
      <lib-file-uploader
        [_formGroup]="form()"
        [_controlName]="field().name"
        [labelText]="field().label"
        [buttonText]="field().button"
        [errorsId]="shownMessages.length > 0 ? id : null"
      />
      @if (shownMessages.length > 0) {
        <div [id]="id">
          @for (message of shownMessages; track message) {
            <p class="rix-register__message">{{ message | translate }}</p>
          }
        </div>
      }
    </div>
  `,
  // The photo stands in its step's column as the other fields do.
  styles: `
    :host {
      display: contents;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RegisterPhotoComponent {
  readonly form = input.required<FormGroup>();
  readonly field = input.required<PhotoField>();
  readonly messages = input<FieldMessages>(REQUIRED_MESSAGES);

  readonly id = `rix-register-photo-${++nextId}-messages`;
  private readonly control = computed(() => this.form().get(this.field().name));

  readonly messagesShown = touchedMessages(this.control, this.messages);
}
