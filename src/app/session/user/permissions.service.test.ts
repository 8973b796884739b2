/*
 * Runs the permission check against a real token store and auth service set up with session fakes.
 * Each case first puts a token and a selected account in place through actAs, then asks for
 * actions on a module. The table covers the outcomes that resolve, and the last test covers the
 * two that reject.
 */
import { TestBed } from '@angular/core/testing';
import { accessToken } from '../../../testing/jwt';
import { SessionFakes, provideSessionTesting } from '../../../testing/session';
import { Account } from '../../core/models/account';
import { AuthService } from '../auth.service';
import { TokenStoreService } from '../crypto/token-store.service';
import { PermissionsService } from './permissions.service';

/**
 * The user number equals the nhc that actAs gives the selected account, so these entries match it;
 * an entry for 999 does not.
 */
const grantsOf = (...permissions: { module: string; actions: string[] }[]) => ({ user: '555', permissions });

describe('PermissionsService', () => {
  let auth: AuthService;
  let service: PermissionsService;

  beforeEach(() => {
    localStorage.clear();
    TestBed.configureTestingModule({ providers: provideSessionTesting(new SessionFakes()) });
    auth = TestBed.inject(AuthService);
    service = TestBed.inject(PermissionsService);
  });

  // The token's own nhc differs from the selected account's, so a case passes only if entries are
  // looked up by the account. Without a type, the selection is cleared.
  const actAs = async (type: string | undefined, isAuthorizedBy: unknown) => {
    await TestBed.inject(TokenStoreService).write({
      accessToken: accessToken({ verified: true, nhc: '100200', isAuthorizedBy }),
      refreshToken: 'r',
    });
    auth._accountSelected = type ? new Account().deserialize({ name: 'Montserrat', nhc: '555', type }) : undefined;
  };

  // The tutor's empty action list would refuse UPDATE if it were read, so that case shows the
  // account type deciding first. In the last case, the second entry wins over the first, and
  // within it the grant with VIEW wins over the empty one; taking the first of either would give
  // false.
  it.each([
    ['no account selected', undefined, [], 'Programas', ['VIEW'], false],
    ['a patient', 'P', [], 'Programas', ['UPDATE'], true],
    ['a tutor', 'T', [grantsOf({ module: 'Programas', actions: [] })], 'Programas', ['UPDATE'], true],
    ['an authorised person with no entry', 'A', [{ user: '999', permissions: [] }], 'Programas', ['UPDATE'], true],
    [
      'an authorised person without a grant for the module',
      'A',
      [grantsOf({ module: 'Calendario', actions: ['VIEW'] })],
      'Programas',
      ['UPDATE'],
      true,
    ],
    [
      'an authorised person who may only view',
      'A',
      [grantsOf({ module: 'Programas', actions: ['VIEW'] })],
      'Programas',
      ['UPDATE'],
      false,
    ],
    [
      'an authorised person who may view and update',
      'A',
      [grantsOf({ module: 'Programas', actions: ['VIEW', 'UPDATE'] })],
      'Programas',
      ['VIEW', 'UPDATE'],
      true,
    ],
    [
      'the last of repeated entries and grants',
      'A',
      [
        grantsOf({ module: 'Documentos', actions: [] }),
        grantsOf({ module: 'Documentos', actions: [] }, { module: 'Documentos', actions: ['VIEW'] }),
      ],
      'Documentos',
      ['VIEW'],
      true,
    ],
  ])('%s: %s', async (_case, type, isAuthorizedBy, module, actions, expected) => {
    await actAs(type, isAuthorizedBy);
    expect(await service.checkPermissions(module, actions)).toBe(expected);
  });

  it('rejects for an authorised account without a stored token, or without authorisations', async () => {
    auth._accountSelected = new Account().deserialize({ name: 'Montserrat', nhc: '555', type: 'A' });
    // The rejection value is a plain string, so toBe compares it directly.
    await expect(service.checkPermissions('Neonatos', ['VIEW'])).rejects.toBe(
      'AuthService::checkPermission - No token available.',
    );
    await actAs('A', undefined);
    await expect(service.checkPermissions('Neonatos', ['VIEW'])).rejects.toThrow();
  });
});
