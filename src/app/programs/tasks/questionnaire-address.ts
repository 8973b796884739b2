import { ShortLang, shortLangOf } from '../../core/i18n/languages';
import { ProgramStateEnum } from '../../core/models/shared.enums';
import { Task } from '../data/program.models';
import { requestUrl } from '../../core/rest/request-url';

/** The portal page languages; any other screen language reads as Catalan. */
export function portalLanguage(screenLanguage: string | undefined | null): ShortLang {
  return shortLangOf(screenLanguage);
}

/**
 * The portal's questionnaire page for a task. It carries the access token, as the portal expects:
 * never log it, show it or send it anywhere else. Every value is encoded, so none can change the
 * page or the query.
 */
export function questionnaireAddress(
  host: string,
  language: 'ca' | 'es',
  task: Pick<Task, 'id' | 'type'>,
  accessToken: string,
  nhc: string,
): string {
  return requestUrl(`${host}:language/web/guest/poc`, { language }, [
    ['pk', task.id],
    ['type', task.type],
    ['tkn', accessToken],
    ['nhc', nhc],
  ]);
}

/** Whether a tap on a task in this state opens its questionnaire, and whether it needs the right to act. */
export function openingOf(state: unknown): 'open' | 'needs-update-permission' | 'closed' {
  // Compared as texts: a backend may send the state as a number.
  switch (String(state ?? '')) {
    case ProgramStateEnum.FINISHED:
      return 'open';
    case ProgramStateEnum.PROGRESS:
      return 'needs-update-permission';
    default:
      return 'closed';
  }
}
