// Switchable faults, per operation: the service misbehaves in one chosen way until cleared.
import { OPERATIONS, type OperationName } from '../src/api/types';

export const FAULT_KINDS = ['timeout', 'http500', 'http404', 'nonjson', 'code201', 'datanull', 'refusal'] as const;
/** Only for getVersioning: a compulsory newer version. */
export const COMPULSORY_UPDATE = 'compulsoryUpdate';

export type FaultKind = (typeof FAULT_KINDS)[number] | typeof COMPULSORY_UPDATE;
export type FaultMap = Partial<Record<OperationName, FaultKind>>;

export const FAULT_REFUSAL_STATUS = 'The service refused this request';
export const NON_JSON_BODY = '<html><body><h1>502 Bad Gateway</h1></body></html>';

export function isOperationName(name: string): name is OperationName {
  return Object.prototype.hasOwnProperty.call(OPERATIONS, name);
}

export function checkFault(operation: string, kind: unknown): { ok: true; operation: OperationName; kind: FaultKind } | { ok: false; error: string } {
  if (!isOperationName(operation)) return { ok: false, error: `unknown operation "${operation}"` };
  if (kind === COMPULSORY_UPDATE) {
    return operation === 'getVersioning'
      ? { ok: true, operation, kind }
      : { ok: false, error: `${COMPULSORY_UPDATE} applies to getVersioning only` };
  }
  if (typeof kind === 'string' && (FAULT_KINDS as readonly string[]).includes(kind)) {
    return { ok: true, operation, kind: kind as FaultKind };
  }
  return { ok: false, error: `unknown fault kind "${String(kind)}" (one of ${FAULT_KINDS.join(', ')}, ${COMPULSORY_UPDATE})` };
}

/** Reads "op=kind,op=kind" (blanks allowed). Throws on a bad entry: a typo should stop the start. */
export function parseFaults(text: string | undefined): FaultMap {
  const faults: FaultMap = {};
  for (const entry of (text ?? '').split(',').map((e) => e.trim()).filter(Boolean)) {
    const [op, kind, ...rest] = entry.split('=').map((p) => p.trim());
    if (!op || !kind || rest.length > 0) throw new Error(`DEV_SERVICE_FAULTS: "${entry}" is not operation=kind`);
    const checked = checkFault(op, kind);
    if (!checked.ok) throw new Error(`DEV_SERVICE_FAULTS: ${checked.error}`);
    faults[checked.operation] = checked.kind;
  }
  return faults;
}
