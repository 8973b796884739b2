/*
 * Checks when the program detail page loads its data and rebuilds its sections: on a refresh, on a
 * change of program in place and on repeated parameters. The four sections are replaced by stubs
 * that note in a shared list which program they were built for. Tests drive the page through the
 * route parameters and the refresh service, then settle before looking at the result.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { Component, Directive, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { BehaviorSubject } from 'rxjs';
import { environment } from '../../../environments/environment';
import { provideCatalan, useDictionary } from '../../../testing/translations';
import { APP_ENVIRONMENT } from '../../core/config/app-environment';
import { ProgramIdSource, WebProgramIdSource } from '../program-id-source';
import { RERUNS_ON_RETURN } from '../../core/refresh/reruns-on-return';
import { RefreshService } from '../../core/refresh/refresh.service';
import { UtilService } from '../../core/rest/util.service';
import { NeonatesCamerasComponent } from '../cameras/neonates-cameras.component';
import { ChatService } from '../chat/chat.service';
import { Program } from '../data/program.models';
import { ProgramsService } from '../data/programs.service';
import { ProgramDocumentsComponent } from '../documents/program-documents.component';
import { ProgramPathwayComponent } from '../pathway/program-pathway.component';
import { ProgramDetailComponent } from './program-detail.component';
import { ProgramInProgressTasksComponent } from './program-in-progress-tasks.component';

/** Every section built, with the program it was built for. */
let built: string[];

/** A section that only says it was built, and for which program. */
@Directive()
abstract class SectionStub {
  abstract readonly name: string;
  readonly programPatientId = input.required<number | string>();
  constructor() {
    // Neither the subclass's name nor the required input is set while this constructor runs, and
    // reading the input then would throw. The microtask runs once the synchronous creation and
    // binding are done.
    queueMicrotask(() => built.push(`${this.name} ${this.programPatientId()}`));
  }
}
/**
 * Each stub must keep the selector of the section it replaces, or the page's template would not
 * create it.
 */
@Component({ selector: 'lib-program-in-progress-tasks', template: '' })
class TasksStub extends SectionStub {
  readonly name = 'tasks';
}
@Component({ selector: 'lib-program-documents', template: '' })
class DocumentsStub extends SectionStub {
  readonly name = 'documents';
}
@Component({ selector: 'lib-neonates-cameras', template: '' })
class CamerasStub extends SectionStub {
  readonly name = 'cameras';
}
@Component({ selector: 'lib-program-pathway', template: '' })
class PathwayStub extends SectionStub {
  readonly name = 'pathway';
}

describe('ProgramDetailComponent', () => {
  // Hands the current parameters to a late subscriber, and its next() imitates the router showing
  // another program in the same component.
  let params: BehaviorSubject<ReturnType<typeof convertToParamMap>>;
  let getProgram: ReturnType<typeof vi.fn>;
  let checkChatAvailable: ReturnType<typeof vi.fn>;
  let handleRESTError: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    // Shared by all the stubs, so it is emptied for each test.
    built = [];
    params = new BehaviorSubject(convertToParamMap({ programPatientId: '42' }));
    // The name is made from the id, so the heading reveals which program was loaded.
    getProgram = vi.fn(async (id: number) => new Program().deserialize({ id, name: `Programa ${id}` }));
    checkChatAvailable = vi.fn(async () => true);
    handleRESTError = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        ...provideCatalan(),
        { provide: APP_ENVIRONMENT, useValue: environment },
        // The web portal's ways: no reload on return, the program's id from the path.
        { provide: RERUNS_ON_RETURN, useValue: false },
        { provide: ProgramIdSource, useClass: WebProgramIdSource },
        { provide: ActivatedRoute, useValue: { paramMap: params } },
        { provide: ProgramsService, useValue: { getProgram } },
        { provide: ChatService, useValue: { checkChatAvailable } },
        { provide: UtilService, useValue: { handleRESTError } },
      ],
    });
    // Swaps the real sections for the stubs in the component's imports, so their own services
    // aren't needed. It has to happen before the component is created.
    TestBed.overrideComponent(ProgramDetailComponent, {
      remove: {
        imports: [
          ProgramInProgressTasksComponent,
          ProgramDocumentsComponent,
          NeonatesCamerasComponent,
          ProgramPathwayComponent,
        ],
      },
      add: {
        imports: [TasksStub, DocumentsStub, CamerasStub, PathwayStub],
      },
    });
    useDictionary({ 'tavu.programs.page.chat': "Xat amb l'equip" });
  });

  async function render() {
    const fixture = TestBed.createComponent(ProgramDetailComponent);
    fixture.autoDetectChanges();
    await settle(fixture);
    return fixture;
  }

  async function settle(fixture: { whenStable(): Promise<unknown> }) {
    // Loading, rendering and the stubs' microtasks follow one another, and one step may start the
    // next, so a single wait might stop halfway; five rounds give the chain room to finish.
    for (let i = 0; i < 5; i++) {
      await new Promise((resolve) => setTimeout(resolve));
      await fixture.whenStable();
    }
  }

  const chatLink = (element: HTMLElement) => element.querySelector('a.rix-program-detail__chat');

  it('builds the sections again for another program shown in place, and keeps them on a refresh', async () => {
    const fixture = await render();
    const element = fixture.nativeElement as HTMLElement;
    // Sorted because the order in which the sections are built is not what is being tested.
    expect(built.sort()).toEqual(['cameras 42', 'documents 42', 'pathway 42', 'tasks 42']);
    // From here on, the list holds only sections built after the first render.
    built = [];
    TestBed.inject(RefreshService).$refresh.next();
    await settle(fixture);
    // Once for the first render and once for the refresh: the data is fetched again, while the
    // empty list below shows that the sections were kept.
    expect(getProgram).toHaveBeenCalledTimes(2);
    expect(built).toEqual([]);

    params.next(convertToParamMap({ programPatientId: '44' }));
    await settle(fixture);
    expect(element.querySelector('h1')?.textContent).toBe('Programa 44');
    expect(built.sort()).toEqual(['cameras 44', 'documents 44', 'pathway 44', 'tasks 44']);
  });

  it('loads nothing again when the parameters repeat as the page shows again', async () => {
    const fixture = await render();
    // A new map object with the same id, so the page has to compare ids; comparing the objects
    // would load everything again.
    params.next(convertToParamMap({ programPatientId: '42' }));
    await settle(fixture);
    expect(getProgram).toHaveBeenCalledOnce();
    expect(checkChatAvailable).toHaveBeenCalledOnce();
  });

  it('hides the chat button of an earlier answer when the chat check fails', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const fixture = await render();
    const element = fixture.nativeElement as HTMLElement;
    expect(chatLink(element)?.textContent).toContain("Xat amb l'equip");
    // Only the next check fails; the first render has already had its true, so the link is on
    // screen when the refresh begins.
    checkChatAvailable.mockRejectedValueOnce(new HttpErrorResponse({ status: 503 }));
    TestBed.inject(RefreshService).$refresh.next();
    await settle(fixture);
    expect(handleRESTError).toHaveBeenCalledOnce();
    // The failed chat check must not take the program with it: the heading stays and only the link
    // goes.
    expect(element.querySelector('h1')?.textContent).toBe('Programa 42');
    expect(chatLink(element)).toBeNull();
  });
});
