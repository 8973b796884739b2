import { CanActivateFn } from '@angular/router';

/** Third link of the private chain: an account must be selected. Lets everyone through for now. */
export const accountSelectedGuard: CanActivateFn = () => true;
