import { push } from './platform/push';

/** The employee fields the push service is told about, from the cached employee detail. */
export interface PushEmployee {
  idcolaborador?: string | number | null;
  nombreCompleto?: string | null;
  correo?: string | null;
  ubicadoEn?: string | null;
}

export interface PushRegistration {
  externalId: string;
  tags: { name: string; cliente: string };
}

function text(value: string | null | undefined): string {
  return value ?? '';
}

/** External user id and the two tags that describe this device's employee. */
export function pushRegistration(
  employee: PushEmployee,
  language?: string | null,
): PushRegistration {
  const { idcolaborador } = employee;
  if (idcolaborador === undefined || idcolaborador === null || `${idcolaborador}` === '') {
    // Linking the device to "undefined" would merge every such device into one user.
    throw new Error('The employee has no id to register with.');
  }
  const externalId = `${idcolaborador}`;
  const ubicadoEn = text(employee.ubicadoEn);
  const name = [
    text(employee.nombreCompleto),
    text(employee.correo),
    externalId,
    ubicadoEn,
    language || 'es',
  ].join('|');
  return { externalId, tags: { name, cliente: ubicadoEn } };
}

/** Links this device to the employee; a failure reaches the caller, which retries later. */
function registerDevice(employee: PushEmployee, language?: string | null): void {
  const { externalId, tags } = pushRegistration(employee, language);
  push.register(externalId, tags);
}

const api = { registerDevice };

export function useOneSignalApi() {
  return api;
}
