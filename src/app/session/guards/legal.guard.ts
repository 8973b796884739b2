import { CanActivateFn } from '@angular/router';

/** Last link of the private chain: the legal texts must be accepted. Lets everyone through for now. */
export const legalGuard: CanActivateFn = () => true;
