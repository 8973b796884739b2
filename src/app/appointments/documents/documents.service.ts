import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { APP_ENVIRONMENT } from '../../core/config/app-environment';
import { DocumentDownload } from '../models/appointment';
import { failureSummary } from '../../core/rest/failure-summary';
import { requestUrl } from '../../core/rest/request-url';

/** The download of one document of the documents tab. */
@Injectable({ providedIn: 'root' })
export class DocumentsService {
  private readonly http = inject(HttpClient);
  private readonly env = inject(APP_ENVIRONMENT);

  /** The document's PDF as Base64, or "" when the answer has none. */
  async getDocument(document: DocumentDownload): Promise<string> {
    // "currentNumbeer" is the name the backend reads.
    const url = requestUrl(this.env.api.endpoints.documents.getDocument, {}, [
      ['id', document.dateDownloadId as string],
      ['partial', document.dateDownloadPartial as string],
      ['type', document.dateDownloadType as string],
      ['currentNumbeer', document.dateDownloadCurrentNumber as string],
      ['version', document.dateDownloadVersion as string],
    ]);
    try {
      const answer = await firstValueFrom(this.http.get<{ content?: string | null } | null>(url));
      return answer?.content || '';
    } catch (error) {
      console.error('DocumentsService: getDocument failed', failureSummary(error));
      throw error;
    }
  }
}
