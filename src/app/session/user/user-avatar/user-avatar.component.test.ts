/*
 * Drives the avatar component with a fake user service whose answers the test releases by hand. A
 * case sets the inputs with show, answers or fails a request by its index, and reads the picture
 * and initials with screen. Because requests stay pending until released, the tests can put
 * answers out of order and check which load ends up on screen.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { environment } from '../../../../environments/environment';
import { APP_ENVIRONMENT } from '../../../core/config/app-environment';
import { UserService } from '../user.service';
import { Account } from '../../../core/models/account';
import { UserAvatarComponent } from './user-avatar.component';

/** Answers of the avatar requests, released by the test in any order. */
class FakeUsers {
  readonly $userAvatarUpdated = new Subject<void>();
  readonly asked: (string | undefined)[] = [];
  /**
   * The promise executor runs at once, so the entry at an index here belongs to the identity
   * number at the same index in `asked`.
   */
  private readonly pending: { resolve: (avatar: string) => void; reject: (error: unknown) => void }[] = [];

  getUserAvatar(dni?: string): Promise<string> {
    this.asked.push(dni);
    return new Promise((resolve, reject) => this.pending.push({ resolve, reject }));
  }

  answer(index: number, avatar: string): void {
    this.pending[index].resolve(avatar);
  }

  fail(index: number): void {
    this.pending[index].reject(new Error('offline'));
  }
}

/**
 * The default identity number makes the component send a request; pass an empty one for a case
 * that must not ask.
 */
const account = (fullName: string, dni = '12345678Z') => new Account().deserialize({ name: fullName, fullName, dni });

describe('UserAvatarComponent', () => {
  let users: FakeUsers;
  let fixture: ComponentFixture<UserAvatarComponent>;

  beforeEach(() => {
    users = new FakeUsers();
    TestBed.configureTestingModule({
      providers: [
        { provide: UserService, useValue: users },
        { provide: APP_ENVIRONMENT, useValue: environment },
      ],
    });
    fixture = TestBed.createComponent(UserAvatarComponent);
  });

  // The inputs are set before waiting, so the component sees them in one change and starts one
  // load. Request indexes in the tests count on that.
  const show = async (value: Account, inputs: Record<string, unknown> = {}) => {
    fixture.componentRef.setInput('account', value);
    for (const [name, input] of Object.entries(inputs)) {
      fixture.componentRef.setInput(name, input);
    }
    await fixture.whenStable();
  };
  const screen = async () => {
    // Let the released answer reach the component before reading the screen.
    await new Promise((resolve) => setTimeout(resolve));
    await fixture.whenStable();
    const element: HTMLElement = fixture.nativeElement;
    // A missing element reads as null, which keeps it apart from an element that is there but
    // empty.
    return {
      picture: element.querySelector<HTMLImageElement>('.rix-user-avatar__picture')?.getAttribute('src') ?? null,
      initials: element.querySelector('.rix-user-avatar__initials')?.textContent?.trim() ?? null,
    };
  };

  it.each([
    [
      'a picture',
      'Núria Puig Ferrer',
      'data:image/png;base64,AAAA',
      { picture: 'data:image/png;base64,AAAA', initials: null },
    ],
    ['three words without a picture', 'Núria Puig Ferrer', '', { picture: null, initials: 'NP' }],
    ['one word', 'Àngels', '', { picture: null, initials: 'À' }],
    ['a double space after the first word', 'Jordi  Martí', '', { picture: null, initials: 'J' }],
    ['an empty name', '', '', { picture: null, initials: null }],
  ])('shows %s', async (_case, fullName, avatar, expected) => {
    await show(account(fullName));
    users.answer(0, avatar);
    expect(await screen()).toEqual(expected);
  });

  // The second account proves that the component still asks when there is a number: `asked` then
  // holds that one number and nothing from the first account.
  it('shows initials without asking for a dependant who has no identity number', async () => {
    await show(account('Pau Martí Roca', ''));
    expect(users.asked).toEqual([]);
    expect(await screen()).toEqual({ picture: null, initials: 'PM' });
    await show(account('Aina Martí Roca', '47111222T'));
    expect(users.asked).toEqual(['47111222T']);
  });

  // Request 0 belongs to load 1 and request 1 to load 2. When answer 0 arrives last, the
  // component's counter stands at 2, so load 1 gives up without touching the screen.
  it('shows the latest answer only, even when an older one arrives after it', async () => {
    await show(account('Núria Puig Ferrer'));
    await show(account('Pau Martí Roca', '47111222T'));
    users.answer(1, '');
    expect(await screen()).toEqual({ picture: null, initials: 'PM' });

    users.answer(0, 'data:image/png;base64,OLD');
    expect(await screen()).toEqual({ picture: null, initials: 'PM' });
  });

  // Request 0 comes from the inputs, 1 and 2 from the update signals. A load clears picture and
  // initials before it asks, and a failed one returns before setting either, so both are null at
  // the end while the edit icon stays.
  it('reloads when the avatar was updated, and shows nothing when that load fails', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await show(account('Núria Puig Ferrer'), { editable: true });
    users.answer(0, '');
    expect(await screen()).toEqual({ picture: null, initials: 'NP' });

    users.$userAvatarUpdated.next();
    users.answer(1, 'data:image/png;base64,NEW');
    expect(await screen()).toEqual({ picture: 'data:image/png;base64,NEW', initials: null });

    users.$userAvatarUpdated.next();
    users.fail(2);
    expect(await screen()).toEqual({ picture: null, initials: null });
    expect(fixture.nativeElement.querySelector('.rix-user-avatar__edit img')?.getAttribute('src')).toBe(
      'assets/icons/avatar/camera.svg',
    );
  });
});
