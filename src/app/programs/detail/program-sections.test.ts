/*
 * Runs one scenario against the tasks, documents and pathway sections: a request is left pending,
 * the acting person changes, a refresh is announced, and then the old request fails. The section
 * must neither report that failure nor send a second request. The service and `UtilService` are
 * stubs, while the acting person and refresh services are injected as they are.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { environment } from '../../../environments/environment';
import { provideCatalan } from '../../../testing/translations';
import { APP_ENVIRONMENT } from '../../core/config/app-environment';
import { ActingPersonService } from '../../core/refresh/acting-person.service';
import { RefreshService } from '../../core/refresh/refresh.service';
import { UtilService } from '../../core/rest/util.service';
import { PathwaysService } from '../data/pathways.service';
import { ProgramDocumentsService } from '../data/program-documents.service';
import { TasksService } from '../data/tasks.service';
import { ProgramDocumentsComponent } from '../documents/program-documents.component';
import { ProgramPathwayComponent } from '../pathway/program-pathway.component';
import { ProgramInProgressTasksComponent } from './program-in-progress-tasks.component';

/**
 * A timer fires after the promise callbacks already queued, so awaiting this lets the component
 * continue past its own `await`.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe("a program's sections, when the user switches to another person", () => {
  // A row holds the label, the component, the service to stub and the name of the method the
  // component calls on it.
  it.each([
    ['tasks in progress', ProgramInProgressTasksComponent, TasksService, 'getInProgressTasksByProgram'],
    ['documents', ProgramDocumentsComponent, ProgramDocumentsService, 'getDocumentsByProgram'],
    ['pathway', ProgramPathwayComponent, PathwaysService, 'getPathwayByProgram'],
  ] as [string, Type<unknown>, Type<unknown>, string][])(
    '%s: the failure still pending for the previous person opens no alert, and nothing loads again',
    async (_section, component, service, operation) => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      let fail!: (error: unknown) => void;
      // Stays pending until the test calls `fail`, which is assigned as soon as the component
      // makes its request.
      const load = vi.fn(() => new Promise((_resolve, reject) => (fail = reject)));
      const handleRESTError = vi.fn();
      TestBed.configureTestingModule({
        providers: [
          provideRouter([]),
          ...provideCatalan(),
          { provide: APP_ENVIRONMENT, useValue: environment },
          { provide: service, useValue: { [operation]: load } },
          { provide: UtilService, useValue: { handleRESTError } },
        ],
      });
      const person = TestBed.inject(ActingPersonService);
      person.person = '300401/T';
      const fixture = TestBed.createComponent(component);
      // The input is required, so it must be set before the first change detection; reading it
      // unset would throw.
      fixture.componentRef.setInput('programPatientId', 61);
      fixture.detectChanges();
      await settle();

      // The order matters: the failure has to arrive after both the new person and the refresh, or
      // it would still belong to a current run.
      person.person = '300402/T';
      TestBed.inject(RefreshService).$refresh.next();
      fail(new Error('Aquest programa no existeix'));
      await settle();
      // The one call is the first load.
      expect(load).toHaveBeenCalledOnce();
      expect(handleRESTError).not.toHaveBeenCalled();
    },
  );
});
