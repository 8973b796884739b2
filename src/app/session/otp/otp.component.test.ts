/*
 * Exercises the code boxes through a small host page that owns the form and the resend operation.
 * The render helper configures the TestBed, mounts the host in the document and waits; the tests
 * then dispatch synthetic events and read back the form values, the box values and the focused
 * box. The SMS stub is created before each test and given to the component by render, so a test
 * that needs a certain message or failure must set it before rendering, because the retrieval
 * starts during initialisation.
 */
import { Component, inject } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { environment } from '../../../environments/environment';
import { provideCatalan, useDictionary } from '../../../testing/translations';
import { SmsRetrieverService } from '../../core/device/sms-retriever.service';
import { FormService } from '../../core/forms/form.service';
import { APP_ENVIRONMENT } from '../../core/config/app-environment';
import { ApplicationEnum } from '../../core/config/application.enum';
import { OtpComponent } from './otp.component';

@Component({
  imports: [OtpComponent],
  template: `<lib-otp [_formGroup]="form" _controlName="otp" [callBackResend]="withResend ? resend : undefined" />`,
})
class OwnerPage {
  readonly form = inject(FormService).otpForm();
  /**
   * Must be changed through render's configure callback, which runs before the template is first
   * evaluated.
   */
  withResend = true;
  readonly resend = vi.fn();
}

/**
 * A timer callback runs after the promise callbacks already queued, so a resolved SMS retrieval
 * has reached the boxes by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('OtpComponent', () => {
  let sms: { retrieveSms: ReturnType<typeof vi.fn> };
  let fixture: ComponentFixture<OwnerPage>;

  // The configure callback runs between the creation of the host and its first change detection,
  // so the code boxes already find its changes when they initialise.
  async function render(application = ApplicationEnum.APP, configure?: (owner: OwnerPage) => void) {
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        ...provideCatalan(),
        { provide: APP_ENVIRONMENT, useValue: { ...environment, application } },
        { provide: SmsRetrieverService, useValue: sms },
      ],
    });
    useDictionary({ 'tavu.otp.label.sms.code': 'Codi rebut per SMS', 'tavu.otp.button.resend.sms': 'Tornar a enviar' });
    fixture = TestBed.createComponent(OwnerPage);
    configure?.(fixture.componentInstance);
    // Only elements attached to the document can take the focus; without this step
    // document.activeElement would never be one of the boxes.
    document.body.appendChild(fixture.nativeElement);
    fixture.detectChanges();
    await fixture.whenStable();
    await settle();
  }

  beforeEach(() => {
    // The default answer is no message, on which the component leaves the boxes alone.
    sms = { retrieveSms: vi.fn(async () => undefined) };
  });

  // Removes the mounted host, so the next test does not start with old boxes in the page.
  afterEach(() => document.body.replaceChildren());

  const boxes = () => [...(fixture.nativeElement as HTMLElement).querySelectorAll<HTMLInputElement>('.rix-otp__box')];
  // Null controls join as empty strings: a form with only its first digit reads "2|||||".
  const values = () => fixture.componentInstance.form.controls.otp.value.join('|');
  // Gives -1 when the focus is outside the boxes.
  const focused = () => boxes().indexOf(document.activeElement as HTMLInputElement);

  /** What the browser does when a key inserts text into a box, unless the before-input is cancelled. */
  function insert(index: number, text: string): InputEvent {
    const box = boxes()[index];
    const before = new InputEvent('beforeinput', { data: text, inputType: 'insertText', cancelable: true });
    box.dispatchEvent(before);
    // A synthetic event inserts no text by itself, so the helper does it, and only if the
    // component did not cancel the before-input.
    if (!before.defaultPrevented) {
      // Appends to the old content and ignores any selection, so a filled box briefly holds two
      // characters.
      box.value += text;
      box.dispatchEvent(new InputEvent('input', { data: text, inputType: 'insertText' }));
    }
    return before;
  }

  it('offers six numeric text boxes, the first one focused with one-time-code autofill', async () => {
    await render();
    expect(boxes().map((box) => [box.type, box.inputMode, box.pattern, box.autocomplete])).toEqual([
      ['text', 'numeric', '[0-9]*', 'one-time-code'],
      ...Array.from({ length: 5 }, () => ['text', 'numeric', '[0-9]*', 'off']),
    ]);
    expect(boxes()[3].getAttribute('aria-label')).toBe('Codi rebut per SMS 4/6');
    expect(focused()).toBe(0);
  });

  it('moves the focus on with each digit, keeps the last box focused, and keeps one character per box', async () => {
    await render();
    [...'24681'].forEach((digit, index) => insert(index, digit));
    expect(focused()).toBe(5);
    insert(5, '0');
    expect(focused()).toBe(5);
    // Box 2 already holds 6, so the helper makes it "69"; the component keeps the first character
    // and the form still reads 6 there.
    insert(2, '9');
    expect(values()).toBe('2|4|6|8|1|0');
    expect(fixture.componentInstance.form.valid).toBe(true);
  });

  // Only six characters in the first box are cancelled and spread. In the other cases the text
  // lands in the box, and the input handler cuts it to its first character: "2468101" has length
  // 7, not 6, and leaves "2".
  it.each([
    ['a six-digit code into the first box', 0, '246810', '2|4|6|8|1|0', true],
    ['five digits into the first box', 0, '24681', '2|||||', false],
    ['seven digits into the first box', 0, '2468101', '2|||||', false],
    ['six digits into another box', 2, '246810', '||2|||', false],
  ])('pasting %s gives %s', async (_case, index, text, expected, spread) => {
    await render();
    boxes()[index].focus();
    const before = insert(index, text);
    expect(values()).toBe(expected);
    expect(before.defaultPrevented).toBe(spread);
    if (spread) {
      // Spreading sets the controls without moving the focus, which stays on the box that took the
      // paste.
      expect(focused()).toBe(0);
    }
  });

  it.each([
    ['a six-digit code spreads over the boxes', 0, '246810', '2|4|6|8|1|0', 0],
    ['five digits keep their first', 0, '24681', '2|||||', 1],
    ['six digits in another box keep their first', 3, '246810', '|||2||', 4],
  ])('an autofill that comes as an input event alone (iOS): %s', async (_case, index, text, expected, focus) => {
    await render();
    boxes()[index].focus();
    boxes()[index].value = text;
    boxes()[index].dispatchEvent(new InputEvent('input', { inputType: 'insertReplacementText' }));
    await fixture.whenStable();
    expect(values()).toBe(expected);
    // The boxes are compared as well as the controls, because the target box held the whole text
    // until the component wrote a single character back.
    expect(
      boxes()
        .map((box) => box.value)
        .join('|'),
    ).toBe(expected);
    expect(focused()).toBe(focus);
  });

  it('goes back a box on backspace in an empty box, and no further than the first', async () => {
    await render();
    insert(0, '2');
    // dispatchEvent returns true when nobody cancelled the event, so the expectation below also
    // shows that the key keeps its normal effect.
    const backspace = (index: number) =>
      boxes()[index].dispatchEvent(new KeyboardEvent('keydown', { key: 'Backspace', cancelable: true }));
    expect(backspace(1)).toBe(true);
    expect(focused()).toBe(0);
    // Emptied so that the key meets the empty-box condition; at index 0 only the lower bound then
    // stops the move.
    boxes()[0].value = '';
    backspace(0);
    expect(focused()).toBe(0);
  });

  it.each([
    ['ends with # and six digits', 'El seu codi de Quintesmar és #246810', '2|4|6|8|1|0'],
    ['has five characters after the last #', 'Codi #24681', '2|4|6|8|1|9'],
    ['has no #', '135790 és el codi', '1|3|5|7|9|0'],
  ])('on the phone, an SMS that %s fills the boxes', async (_case, message, expected) => {
    sms.retrieveSms.mockResolvedValue(message);
    // The last box is preset to 9 before the SMS arrives. "Codi #24681" carries five characters,
    // which fill boxes 0 to 4 and leave that 9, while a six-character code overwrites it.
    await render(ApplicationEnum.APP, (owner) => owner.form.controls.otp.at(5).setValue('9'));
    expect(values()).toBe(expected);
  });

  it('on the web never waits for an SMS', async () => {
    await render(ApplicationEnum.WEB);
    expect(sms.retrieveSms).not.toHaveBeenCalled();
  });

  it('a failed SMS retrieval is only logged', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The component catches the rejection itself, so render completes normally and the boxes stay
    // empty.
    sms.retrieveSms.mockRejectedValue(new Error('no plugin'));
    await render();
    expect(values()).toBe('|||||');
    expect(error).toHaveBeenCalled();
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('with a resend operation %s shows %s resend button, which runs it', async (withResend, count) => {
    await render(ApplicationEnum.APP, (owner) => (owner.withResend = withResend));
    const resend = (fixture.nativeElement as HTMLElement).querySelectorAll<HTMLButtonElement>('.rix-otp__resend');
    expect(resend).toHaveLength(count);
    // Without a button the optional call does nothing, so the number of calls equals the number of
    // buttons in both cases.
    resend[0]?.click();
    expect(fixture.componentInstance.resend).toHaveBeenCalledTimes(count);
  });
});
