import { z } from 'zod';

/** Not a catalog text: it follows the cached language, with English when none was chosen. */
export function requiredFieldMessage(language: unknown): string {
  return language === 'es' ? 'El campo es requerido' : 'The field is required';
}

const required = (message: string) => z.string({ error: message }).min(1, { error: message });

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
