// Bundled for the Hermes VM, which prints with print() and has no console.
import { runScenarios } from './scenarios';

declare const print: (text: string) => void;
declare const gc: () => void;

const log = (...parts: unknown[]) => print(parts.map(String).join(' '));
(globalThis as { console?: unknown }).console = { log, warn: log, error: log, info: log };

print(`FIGURES ${JSON.stringify(runScenarios({ now: () => Date.now(), collect: gc }))}`);
