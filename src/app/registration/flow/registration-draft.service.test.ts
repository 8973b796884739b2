/*
 * Checks how an open registration's draft is handed to its reopened page: `opened` registers a way
 * to obtain the draft, `carryOpen` keeps it for the switch, and `take` gives it out once to the
 * same kind of registration.
 */
import { TestBed } from '@angular/core/testing';
import { FormControl, FormGroup } from '@angular/forms';
import { RegistrationDraft, RegistrationDraftService } from './registration-draft.service';

/**
 * Empty classes suffice, as they serve only as keys that tell one kind of registration from
 * another.
 */
class PatientFlow {}
class TutorFlow {}

const draftOf = (name: string): RegistrationDraft => ({
  forms: { step0: new FormGroup({ name: new FormControl(name) }) },
  isPassportEnabled: true,
  isNHCEnabled: false,
  userExists: false,
  enableBiometry: false,
  checkedIdentity: '45678912S',
  selectedIndex: 2,
});

describe('RegistrationDraftService', () => {
  let drafts: RegistrationDraftService;

  beforeEach(() => (drafts = TestBed.inject(RegistrationDraftService)));

  it('hands the open registration over to its reopened page once', () => {
    const draft = draftOf('Anna');
    drafts.opened(PatientFlow, () => draft);
    drafts.carryOpen();
    // `toBe` compares identity, so the very same draft object, with its live form groups, must
    // come back.
    expect(drafts.take(PatientFlow)).toBe(draft);
    expect(drafts.take(PatientFlow)).toBeUndefined();
  });

  it.each([
    ['nothing was carried', () => undefined],
    ['another kind of registration opens', (d: RegistrationDraftService) => d.carryOpen()],
    ['the switch has ended', (d: RegistrationDraftService) => (d.carryOpen(), d.clear())],
  ])('starts empty when %s', (_case, before) => {
    drafts.opened(TutorFlow, () => draftOf('Pere'));
    before(drafts);
    expect(drafts.take(PatientFlow)).toBeUndefined();
    // Also asked for the kind that was opened: in the second row, the mismatched `take` just
    // before must have used up the carried draft.
    expect(drafts.take(TutorFlow)).toBeUndefined();
  });

  it('carries nothing once the registration has gone, while a newer one stays open', () => {
    const forgetOld = drafts.opened(PatientFlow, () => draftOf('old'));
    const newer = draftOf('new');
    drafts.opened(PatientFlow, () => newer);
    // The old page's forget function runs after the newer one has opened, and must leave the newer
    // registration in place.
    forgetOld();
    drafts.carryOpen();
    expect(drafts.take(PatientFlow)).toBe(newer);

    const forget = drafts.opened(PatientFlow, () => newer);
    forget();
    drafts.carryOpen();
    expect(drafts.take(PatientFlow)).toBeUndefined();
  });
});
