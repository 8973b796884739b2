import { CanActivateFn } from '@angular/router';

/** Second link of the private chain: the one-time code check. Lets everyone through for now. */
export const otpGuard: CanActivateFn = () => true;
