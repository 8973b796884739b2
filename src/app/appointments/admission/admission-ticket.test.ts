/*
 * Checks the ticket dialog against stubbed session, barcode and dialog providers. Each test opens
 * the component through one helper, which returns only once the barcode attempt has settled. The
 * assertions then compare the visible codes with the state of the canvas.
 */
import { TestBed } from '@angular/core/testing';
import { provideCatalan, useDictionary } from '../../../testing/translations';
import { DIALOG_DATA, DIALOG_HANDLE } from '../../core/dialogs/dialog-handle';
import { AuthService } from '../../session/auth.service';
import { AdmissionTicketComponent } from './admission-ticket.component';
import { BarcodeService } from './barcode';

describe('AdmissionTicketComponent', () => {
  const drawCode128 = vi.fn();
  // Passing null really delivers null as dialog data, since a default parameter replaces only
  // undefined.
  async function open(nhc: string, data: object | null = { codiTicket: 'A-17', codiBox: '3' }) {
    const close = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        ...provideCatalan(),
        { provide: DIALOG_DATA, useValue: data },
        { provide: DIALOG_HANDLE, useValue: { close } },
        { provide: BarcodeService, useValue: { drawCode128 } },
        { provide: AuthService, useValue: { getUserNHC: vi.fn().mockResolvedValue(nhc) } },
      ],
    });
    useDictionary({ 'calendar.appointment.admission.complete.modal.message': 'Admissió completada' });
    const fixture = TestBed.createComponent(AdmissionTicketComponent);
    await fixture.whenStable();
    // The barcode chain is started without being awaited by the component. One timer turn lets its
    // stubbed promises run out, and the second whenStable waits for the render that the signal
    // change causes.
    await new Promise((resolve) => setTimeout(resolve));
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    return { element, close, fixture };
  }

  // The mock is shared by the tests, and mockReset drops its calls and its behaviour alike, so the
  // resolved value has to be set again.
  beforeEach(() => drawCode128.mockReset().mockResolvedValue(undefined));

  it('shows the heading, both codes and the NHC as a barcode on its own canvas', async () => {
    const { element, close } = await open('100200');
    expect(element.querySelector('h2')?.textContent?.trim()).toBe('Admissió completada');
    expect([...element.querySelectorAll('p')].map((line) => line.textContent?.trim())).toEqual(['A-17', '3']);
    const canvas = element.querySelector<HTMLCanvasElement>('canvas.rix-admission-ticket__barcode')!;
    expect(drawCode128).toHaveBeenCalledWith(canvas, '100200');
    expect(canvas.hidden).toBe(false);
    element.querySelector<HTMLButtonElement>('lib-dialog-close button')!.click();
    expect(close).toHaveBeenCalledWith();
  });

  it('without an NHC, or when the barcode cannot be drawn, shows the codes alone', async () => {
    const withoutNhc = await open('');
    expect(drawCode128).not.toHaveBeenCalled();
    expect(withoutNhc.element.querySelector('canvas')?.hidden).toBe(true);
    // The second open configures the module again, which TestBed refuses once a component has been
    // created, so the module is reset first.
    TestBed.resetTestingModule();

    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    drawCode128.mockRejectedValueOnce(new Error('bad data'));
    const failed = await open('100200', null);
    expect(failed.element.querySelector('canvas')?.hidden).toBe(true);
    // Null data leaves both paragraphs in place but empty.
    expect([...failed.element.querySelectorAll('p')].map((line) => line.textContent?.trim())).toEqual(['', '']);
  });
});
