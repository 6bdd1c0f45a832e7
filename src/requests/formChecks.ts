/**
 * The checks each request form runs before sending, in order; each gives the catalog key of the
 * first one that fails, or null when the request may go.
 */

type Check = readonly [failed: boolean, key: string];

function firstFailure(checks: readonly Check[]): string | null {
  return checks.find(([failed]) => failed)?.[1] ?? null;
}

const isEmpty = (text: string | null | undefined) => !text;

/** What every form with a counted period checks first. */
const countedPeriodChecks = (form: { connected: boolean; days: number }): Check[] => [
  [!form.connected, 'noInternetError'],
  [form.days === 0, 'zeroDaysError'],
];

export function vacationCheck(form: { connected: boolean; days: number; reason: string }) {
  return firstFailure([...countedPeriodChecks(form), [isEmpty(form.reason), 'reasonError']]);
}

export function incapacityCheck(form: {
  connected: boolean;
  days: number;
  ticket: string;
  proof: string | null;
}) {
  return firstFailure([
    ...countedPeriodChecks(form),
    [isEmpty(form.ticket), 'incapacidadBoletaError'],
    [isEmpty(form.proof), 'comprobanteError'],
  ]);
}

const DECIMAL = /^\s*(\d+)(?:\.\d+)?\s*$/;
const MAX_LICENCE_DAYS = 1000;

/** The whole days a licence sends for the typed text, or undefined when the text is refused. */
export function licenceDays(text: string | number | null | undefined): number | undefined {
  const match = DECIMAL.exec(String(text ?? ''));
  if (!match) return undefined;
  const value = Number(match[0]);
  if (!(value > 0 && value < MAX_LICENCE_DAYS)) return undefined;
  return parseInt(match[1], 10);
}

export function licenceCheck(form: {
  connected: boolean;
  ticket: string;
  description: string;
  days: string;
  proof: string | null;
}) {
  return firstFailure([
    [!form.connected, 'noInternetError'],
    [isEmpty(form.ticket), 'numBoleta'],
    [isEmpty(form.description), 'descripcionLicencia'],
    [licenceDays(form.days) === undefined, 'cantDias'],
    [isEmpty(form.proof), 'comprobanteError'],
  ]);
}

export function permissionCheck(form: {
  connected: boolean;
  days: number;
  description: string | undefined;
}) {
  return firstFailure([...countedPeriodChecks(form), [isEmpty(form.description), 'reasonError']]);
}

export function certificateCheck(form: { connected: boolean }) {
  return firstFailure([[!form.connected, 'noInternetError']]);
}
