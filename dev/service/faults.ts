import type { ServiceName } from './endpoint';

export type FaultKind = 'fail' | 'delay' | 'malformed' | 'http500' | 'drop' | 'body' | 'patch';
export const FAULT_KINDS: readonly FaultKind[] = [
  'fail',
  'delay',
  'malformed',
  'http500',
  'drop',
  'body',
  'patch',
];

export interface FaultSpec {
  service: ServiceName;
  endpoint: string;
  kind: FaultKind;
  /** For "delay": milliseconds before the normal answer. */
  ms?: number;
  /** Only for the next n requests; every request until cleared when absent. */
  times?: number;
  /** For "body": the answer's body text and content type, sent with HTTP 200. */
  body?: string;
  contentType?: string;
  /** For "patch": where in the normal answer to put `value` (absent value deletes the key). */
  path?: Array<string | number>;
  value?: unknown;
}

/** Scripted failures per service and endpoint. */
export class Faults {
  private readonly active: FaultSpec[] = [];

  set(spec: FaultSpec): void {
    if (!FAULT_KINDS.includes(spec.kind)) throw new Error(`unknown fault kind: ${String(spec.kind)}`);
    if (spec.times !== undefined && !(Number.isInteger(spec.times) && spec.times > 0))
      throw new Error('times must be a positive integer');
    if (spec.kind === 'delay' && !(typeof spec.ms === 'number' && spec.ms >= 0))
      throw new Error('delay needs ms');
    if (spec.kind === 'body' && typeof spec.body !== 'string') throw new Error('body needs body');
    if (spec.kind === 'patch' && !(Array.isArray(spec.path) && spec.path.length > 0))
      throw new Error('patch needs path');
    this.clear(spec.service, spec.endpoint);
    this.active.push({ ...spec });
  }

  /** The fault for this request, counting it down. */
  take(service: ServiceName, endpoint: string): FaultSpec | undefined {
    const i = this.active.findIndex((f) => f.service === service && f.endpoint === endpoint);
    const fault = this.active[i];
    if (!fault) return undefined;
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) this.active.splice(i, 1);
    }
    return { ...fault };
  }

  clear(service?: ServiceName, endpoint?: string): void {
    for (let i = this.active.length - 1; i >= 0; i--) {
      const f = this.active[i];
      if (!f) continue;
      if (
        (service === undefined || f.service === service) &&
        (endpoint === undefined || f.endpoint === endpoint)
      )
        this.active.splice(i, 1);
    }
  }

  list(): FaultSpec[] {
    return this.active.map((f) => ({ ...f }));
  }
}

/** Puts a value at a path of a decoded answer (a missing value deletes the key); a bad path changes nothing. */
export function patchAnswer(answer: unknown, path: ReadonlyArray<string | number>, value: unknown): unknown {
  // Keys that reach an object's prototype would change every object of the service.
  if (path.some((k) => k === '__proto__' || k === 'constructor' || k === 'prototype')) return answer;
  const copy: unknown = structuredClone(answer);
  let node: unknown = copy;
  for (const key of path.slice(0, -1)) {
    if (typeof node !== 'object' || node === null) return copy;
    node = Reflect.get(node, key);
  }
  const last = path.at(-1);
  if (typeof node !== 'object' || node === null || last === undefined) return copy;
  if (value === undefined) Reflect.deleteProperty(node, last);
  else Reflect.set(node, last, value);
  return copy;
}
