import { Refusal } from './api';
import { isDocumentId } from './records';
import { HandlerError, type HandlerContext } from './store';

/** The caller's uid; refuses a call without a signed-in caller. */
export function callerOf(ctx: HandlerContext): string {
  if (!isDocumentId(ctx.uid)) {
    throw new HandlerError('unauthenticated', Refusal.signedOut, 'sign in first');
  }
  return ctx.uid;
}

/** The call's argument as a map; anything else is refused. */
export function argsOf(data: unknown): Record<string, unknown> {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) {
    throw new HandlerError('invalid-argument', Refusal.badRequest, 'expected a map');
  }
  return data as Record<string, unknown>;
}

export function idArg(args: Record<string, unknown>, key: string): string {
  const v = args[key];
  if (!isDocumentId(v) || v.length > 128) {
    throw new HandlerError('invalid-argument', Refusal.badRequest, `${key} is not an id`);
  }
  return v;
}
