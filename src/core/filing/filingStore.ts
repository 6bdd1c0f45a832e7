import { randomUUID } from 'expo-crypto';
import { create } from 'zustand';

import { closedPopup, type PopupState } from '../../ui/components/modals/ModalPopup';

/** A form's name; one filing per form at a time. */
export type FormName = string;

/** A form's values as the form itself reads them back; proofs are part of them. */
export type DraftValues = Record<string, unknown>;

/** A draft kept after the session ended under its form, for the employee who typed it. */
export interface KeptDraft {
  form: FormName;
  owner: string;
  values: DraftValues;
  /** The route names from the root to the form, to bring the employee back to it. */
  path: string[];
}

interface OpenForm {
  form: FormName;
  read: () => DraftValues;
}

interface FilingState {
  /** The `Idempotency-Key` of each form's current draft, kept until a definite answer. */
  keys: Record<FormName, string>;
  /** The body each key was first sent with: another body is another filing. */
  bodies: Record<FormName, string>;
  /** The instant of each draft's first press, for records that carry the time of filing. */
  pressedAt: Record<FormName, number>;
  /** Forms whose filing is on its way. */
  inFlight: Record<FormName, boolean>;
  /** How many instances of each form are on screen. */
  shown: Record<FormName, number>;
  /** Each shown form's popup state. */
  popups: Record<FormName, PopupState>;
  /** A popup for an outcome whose form is no longer on screen. */
  elsewhere: PopupState;
  kept: KeptDraft | null;
}

export const filingStore = create<FilingState>(() => ({
  keys: {},
  bodies: {},
  pressedAt: {},
  inFlight: {},
  shown: {},
  popups: {},
  elsewhere: closedPopup,
  kept: null,
}));

const open: OpenForm[] = [];

/**
 * The key this form's draft is filed under: made at the first press, kept for every retry of the
 * same body. A draft the employee changed since is a new intent, with a key of its own (the
 * server refuses a known key with another body).
 */
export function keyFor(form: FormName, body: string): string {
  const { keys, bodies } = filingStore.getState();
  const existing = keys[form];
  if (existing && bodies[form] === body) return existing;
  const key = randomUUID();
  filingStore.setState((s) => ({
    keys: { ...s.keys, [form]: key },
    bodies: { ...s.bodies, [form]: body },
  }));
  return key;
}

/** The instant of this draft's first press: a retry carries the time the first one did. */
export function firstPressAt(form: FormName, now = Date.now()): Date {
  const { keys, pressedAt } = filingStore.getState();
  const kept = pressedAt[form];
  if (keys[form] && kept !== undefined) return new Date(kept);
  filingStore.setState((s) => ({ pressedAt: { ...s.pressedAt, [form]: now } }));
  return new Date(now);
}

const without = <T>(table: Record<FormName, T>, form: FormName) => {
  const { [form]: _gone, ...rest } = table;
  return rest;
};

/** A definite answer came: the next press is a new filing. */
export function dropKey(form: FormName): void {
  filingStore.setState((s) => ({
    keys: without(s.keys, form),
    bodies: without(s.bodies, form),
    pressedAt: without(s.pressedAt, form),
  }));
}

export function setInFlight(form: FormName, value: boolean): void {
  filingStore.setState((s) => ({ inFlight: { ...s.inFlight, [form]: value } }));
}

export const isInFlight = (form: FormName) => filingStore.getState().inFlight[form] === true;

/** Shows a form's popup on the form when it is on screen, otherwise wherever the employee is. */
export function showPopup(form: FormName, popup: PopupState): void {
  const s = filingStore.getState();
  if ((s.shown[form] ?? 0) > 0) filingStore.setState({ popups: { ...s.popups, [form]: popup } });
  else filingStore.setState({ elsewhere: popup });
}

export function showElsewhere(popup: PopupState): void {
  filingStore.setState({ elsewhere: popup });
}

/** A form on screen; the returned function takes it off. Its popup starts closed each time. */
export function formShown(form: FormName, read: () => DraftValues): () => void {
  const entry = { form, read };
  open.push(entry);
  filingStore.setState((s) => ({
    shown: { ...s.shown, [form]: (s.shown[form] ?? 0) + 1 },
    popups: { ...s.popups, [form]: closedPopup },
  }));
  return () => {
    const at = open.indexOf(entry);
    if (at >= 0) open.splice(at, 1);
    filingStore.setState((s) => ({ shown: { ...s.shown, [form]: (s.shown[form] ?? 1) - 1 } }));
  };
}

/**
 * The session ended under the forms: the one shown last keeps its values for `owner`. Nothing
 * is kept without an owner, whose sign-in alone can bring it back.
 */
export function keepOpenDraft(owner: string | undefined, path: string[]): KeptDraft | null {
  const last = open[open.length - 1];
  if (!owner || !last) return null;
  const kept = { form: last.form, owner, values: last.read(), path };
  filingStore.setState({ kept });
  return kept;
}

/** The kept draft of `form`, taken once by the form it belongs to. */
export function takeDraft(form: FormName, owner: string | undefined): DraftValues | undefined {
  const { kept } = filingStore.getState();
  if (!kept || kept.form !== form || kept.owner !== owner) return undefined;
  filingStore.setState({ kept: null });
  return kept.values;
}

/** Drops every draft, key and outcome still to show: the next person starts clean. */
export function dropDrafts(): void {
  filingStore.setState({ keys: {}, bodies: {}, pressedAt: {}, kept: null, elsewhere: closedPopup });
}

export const hasKeptDraft = (form: FormName) => filingStore.getState().kept?.form === form;
