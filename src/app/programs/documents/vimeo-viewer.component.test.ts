/*
 * Tests the video dialog with its services replaced by stubs: what it frames, how it reports a
 * failure, and when it turns or locks the screen. A test first assigns `getVimeo`, then calls
 * `setUp`, then `render`, because `setUp` hands the current stub to the injector. The orientation
 * is driven by hand through a Subject, and closing is observed on the stubbed dialog handle.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { environment } from '../../../environments/environment';
import { provideCatalan } from '../../../testing/translations';
import { APP_ENVIRONMENT } from '../../core/config/app-environment';
import { ApplicationEnum } from '../../core/config/application.enum';
import { ScreenService } from '../../core/device/screen.service';
import { DIALOG_DATA, DIALOG_HANDLE } from '../../core/dialogs/dialog-handle';
import { DialogService } from '../../core/dialogs/dialog.service';
import { UtilService } from '../../core/rest/util.service';
import { ProgramDocumentsService } from '../data/program-documents.service';
import { VimeoContent } from '../data/program.models';
import { VimeoViewerComponent } from './vimeo-viewer.component';

describe('VimeoViewerComponent', () => {
  let getVimeo: ReturnType<typeof vi.fn>;
  let screen: {
    lockPortraitOrientation: ReturnType<typeof vi.fn>;
    enableLandscapeOrientation: ReturnType<typeof vi.fn>;
    orientationChanges: () => Subject<string>;
  };
  let orientation: Subject<string>;
  let close: ReturnType<typeof vi.fn>;
  let handleRESTError: ReturnType<typeof vi.fn>;
  let alertError: ReturnType<typeof vi.fn>;

  // The phone app is the default, as orientation handling is active there; the web test passes its
  // own value. The stubs are new on each call, so call counts start at zero.
  function setUp(application = ApplicationEnum.APP) {
    orientation = new Subject<string>();
    screen = {
      lockPortraitOrientation: vi.fn().mockResolvedValue(undefined),
      enableLandscapeOrientation: vi.fn().mockResolvedValue(undefined),
      // Hands out the subject the tests push to, which also lets them check whether the component
      // is still subscribed.
      orientationChanges: () => orientation,
    };
    close = vi.fn();
    handleRESTError = vi.fn();
    alertError = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        ...provideCatalan(),
        { provide: APP_ENVIRONMENT, useValue: { ...environment, application } },
        { provide: ProgramDocumentsService, useValue: { getVimeo } },
        { provide: ScreenService, useValue: screen },
        { provide: UtilService, useValue: { handleRESTError } },
        { provide: DialogService, useValue: { alertError } },
        { provide: DIALOG_HANDLE, useValue: { close, afterClosed: vi.fn() } },
        { provide: DIALOG_DATA, useValue: { programPatientId: 42, programDocumentId: 902 } },
      ],
    });
  }

  // The frame appears in steps: the content resolves, the template adds the iframe, and an effect
  // then sets its address. Three rounds of waiting for stability plus a timer leave room for these
  // steps to finish.
  async function render() {
    const fixture = TestBed.createComponent(VimeoViewerComponent);
    for (let i = 0; i < 3; i++) {
      await fixture.whenStable();
      await new Promise((resolve) => setTimeout(resolve));
    }
    return fixture;
  }

  // Sets no more than two of the player settings; the others stay undefined.
  const video = (src: string) =>
    new VimeoContent().deserialize({ name: 'Com mesurar la glucosa', src, autoplay: '0', loop: '0' });

  it('frames the player address under the title, and follows the orientation on the phone', async () => {
    getVimeo = vi.fn().mockResolvedValue(video('https://player.vimeo.com/video/1'));
    setUp();
    const fixture = await render();
    const root = fixture.nativeElement as HTMLElement;
    expect(getVimeo).toHaveBeenCalledWith(42, 902);
    expect(root.querySelector('h2')?.textContent).toBe('Com mesurar la glucosa');
    const frame = root.querySelector('iframe') as HTMLIFrameElement;
    // `playsinline` is absent from the stubbed content, so its text is "undefined". The pattern
    // stops there and leaves the remaining settings open.
    expect(frame.src).toMatch(/^https:\/\/player\.vimeo\.com\/video\/1\?autoplay=0&loop=0&playsinline=undefined/);
    expect(frame.title).toBe('Com mesurar la glucosa');
    // `allow-same-origin` lets the player keep its own origin inside the sandbox, and
    // `strict-origin` limits the referrer to the app's origin.
    expect([frame.getAttribute('sandbox'), frame.getAttribute('referrerpolicy')]).toEqual([
      'allow-scripts allow-same-origin allow-presentation',
      'strict-origin',
    ]);
    expect(screen.enableLandscapeOrientation).toHaveBeenCalled();
    expect(frame.classList).not.toContain('rix-vimeo__frame--reduced');
    // Full height is the starting state, so the class has to appear with upright portrait and go
    // again with landscape.
    orientation.next('portrait-primary');
    await fixture.whenStable();
    expect(frame.classList).toContain('rix-vimeo__frame--reduced');
    orientation.next('landscape-primary');
    await fixture.whenStable();
    expect(frame.classList).not.toContain('rix-vimeo__frame--reduced');
  });

  it('does not frame a player on another host, and says so', async () => {
    getVimeo = vi.fn().mockResolvedValue(video('https://videos.example.net/embed/2'));
    setUp();
    const root = (await render()).nativeElement as HTMLElement;
    expect(root.querySelector('iframe')).toBeNull();
    // The title key comes with an empty message, and the refused address goes through
    // `alertError`, not `handleRESTError`, since the request itself succeeded.
    expect(alertError).toHaveBeenCalledWith('tavu.dialog.error.title', '');
  });

  it('offers its cross when the content fails, and reports the failure with a retry', async () => {
    const failure = new HttpErrorResponse({ status: 500 });
    // The first call fails and later ones succeed, so the retry has something to show.
    getVimeo = vi.fn().mockRejectedValueOnce(failure).mockResolvedValue(video('https://player.vimeo.com/video/1'));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    setUp();
    const fixture = await render();
    const root = fixture.nativeElement as HTMLElement;
    // The cross stands outside the template's conditions, which keeps a way out when neither title
    // nor frame is there.
    expect(root.querySelector('lib-dialog-close button')).not.toBeNull();
    expect(handleRESTError).toHaveBeenCalledWith(failure, expect.any(Function));
    // Runs the retry callback, the second argument of the first `handleRESTError` call, as if the
    // user had chosen to try again.
    await handleRESTError.mock.calls[0][1]();
    await fixture.whenStable();
    expect(root.querySelector('iframe')).not.toBeNull();
  });

  it('locks portrait before closing, and still closes when the lock is refused', async () => {
    getVimeo = vi.fn().mockResolvedValue(video('https://player.vimeo.com/video/1'));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    setUp();
    // Changed after `setUp` but before `render`; the injector holds this same `screen` object, so
    // the component sees the refusal.
    screen.lockPortraitOrientation.mockRejectedValue(new Error('not supported'));
    const fixture = await render();
    await fixture.componentInstance.closeDialog();
    expect(screen.lockPortraitOrientation).toHaveBeenCalledTimes(1);
    expect(close).toHaveBeenCalled();
    // Destroying after a close must not lock a second time, even though the first lock was
    // refused; the count below therefore stays at 1.
    fixture.destroy();
    expect(screen.lockPortraitOrientation).toHaveBeenCalledTimes(1);
  });

  it('locks portrait again when the dialog goes away without its cross', async () => {
    getVimeo = vi.fn().mockResolvedValue(video('https://player.vimeo.com/video/1'));
    setUp();
    const fixture = await render();
    // `closeDialog` is not called here, so the one lock counted comes from the destroy callback.
    fixture.destroy();
    expect(screen.lockPortraitOrientation).toHaveBeenCalledTimes(1);
    // An orientation subscription that outlived the dialog would leave the subject observed.
    expect(orientation.observed).toBe(false);
  });

  it('leaves the orientation alone on the web', async () => {
    getVimeo = vi.fn().mockResolvedValue(video('https://player.vimeo.com/video/1'));
    setUp(ApplicationEnum.WEB);
    const fixture = await render();
    // Closing and then destroying covers both places that could lock the screen.
    await fixture.componentInstance.closeDialog();
    fixture.destroy();
    expect(screen.enableLandscapeOrientation).not.toHaveBeenCalled();
    expect(screen.lockPortraitOrientation).not.toHaveBeenCalled();
    expect(close).toHaveBeenCalled();
  });
});
