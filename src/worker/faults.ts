/**
 * The one error the worker throws about the offline copy: every refusal and failure carries its code
 * (copyMessages.ts), so that the page, the tests and the deploy check can tell the paths apart.
 */
import type { CopyFault, CopyFaultCode } from '../shared/copyMessages';

export class CopyError extends Error {
  constructor(
    readonly code: CopyFaultCode,
    message: string,
    /** What was met: the status, the Content-Type, the address redirected to. */
    readonly detail?: string,
  ) {
    super(message);
    this.name = 'CopyError';
  }

  /** The fault of `file` that an error stands for: a CopyError's own code, or no answer at all. */
  static faultOf(file: string, e: unknown): CopyFault {
    if (e instanceof CopyError) return { code: e.code, file, ...(e.detail === undefined ? {} : { detail: e.detail }) };
    return { code: 'network', file };
  }
}

/** Stores with `put`; a refusal of the storage (full, or gone) becomes a CopyError of its own. */
export async function storing(put: Promise<void>, what: string): Promise<void> {
  try {
    await put;
  } catch (e) {
    throw new CopyError('storage', `${what}: ${e instanceof Error ? e.message : String(e)}`);
  }
}
