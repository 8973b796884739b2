import { CanActivateFn } from '@angular/router';
import { accountSelectedGuard } from './account-selected.guard';
import { authGuard } from './auth.guard';
import { legalGuard } from './legal.guard';
import { otpGuard } from './otp.guard';

/**
 * The guards of the private area, in this order. The router lets the first redirect in this
 * order win, so a signed-out user always lands on the login, whatever the later guards answer.
 */
export const privateGuardChain: CanActivateFn[] = [authGuard, otpGuard, accountSelectedGuard, legalGuard];
