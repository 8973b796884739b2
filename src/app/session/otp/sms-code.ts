import { Constants } from '../../core/constants';

/**
 * The code carried by an SMS text: what follows its last "#", else the text's beginning, at
 * most one character per box.
 */
export function extractSmsCode(message: string): string {
  const hash = message.lastIndexOf('#');
  const rest = hash < 0 ? message : message.slice(hash + 1);
  return rest.slice(0, Constants.OTP_LENGTH);
}
