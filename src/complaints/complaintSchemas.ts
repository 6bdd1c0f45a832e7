// The small build of zod: its full one cannot be shaken and would be in the first download.
import * as z from 'zod/mini';

/**
 * Not a catalog text; it follows the language the screen is drawn in, so Spanish also before
 * any language was chosen.
 */
export function requiredFieldMessage(language: unknown): string {
  return language === 'en' ? 'The field is required' : 'El campo es requerido';
}

const required = (message: string) =>
  z.string({ error: message }).check(z.minLength(1, { error: message }));

export function harassmentSchema(message: string) {
  return z.object({
    fullName: required(message),
    numeroCedula: required(message),
    denouncedInfo: required(message),
    eventInfo: required(message),
    witnessesInfo: z.string(),
  });
}

export function briberySchema(message: string) {
  return z.object({
    fullName: required(message),
    subject: required(message),
    eventInfo: required(message),
    witnessesInfo: required(message),
  });
}

export function healthSchema(message: string) {
  return z.object({
    fullName: required(message),
    eventInfo: required(message),
    witnessesInfo: required(message),
  });
}
