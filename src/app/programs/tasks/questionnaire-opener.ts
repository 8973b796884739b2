import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { DialogService } from '../../core/dialogs/dialog.service';
import { RefreshService } from '../../core/refresh/refresh.service';
import { WebViewService } from '../../core/web-view/web-view.service';

/** How a task's questionnaire page opens: the variant's own way, provided by the shell. */
export abstract class QuestionnaireOpener {
  /** Opens the page at the address (which carries the token); rejects when it cannot. */
  abstract open(url: string): Promise<void>;
}

/** The phone app: the in-app browser. */
@Injectable()
export class AppQuestionnaireOpener extends QuestionnaireOpener {
  private readonly webView = inject(WebViewService);

  async open(url: string): Promise<void> {
    await this.webView.displayWebView(url, true);
  }
}

/** The web portal: a framed dialog; once it closes, the screens load again to show the answers. */
@Injectable()
export class WebQuestionnaireOpener extends QuestionnaireOpener {
  private readonly dialogs = inject(DialogService);
  private readonly refresh = inject(RefreshService);

  async open(url: string): Promise<void> {
    await firstValueFrom(this.dialogs.iframe(url).afterClosed(), { defaultValue: undefined });
    this.refresh.$refresh.next();
  }
}
