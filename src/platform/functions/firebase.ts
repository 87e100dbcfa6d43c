import { httpsCallable, type Functions } from 'firebase/functions';
import { DEFAULT_CALL_TIMEOUT_MS, FunctionsError, type FunctionsPort } from './port';

/** Callable functions of a Firebase app; the time-out is always set explicitly. */
export function createFirebaseFunctions(functions: Functions): FunctionsPort {
  return {
    async call(name, data, options) {
      const callable = httpsCallable(functions, name, {
        timeout: options?.timeoutMs ?? DEFAULT_CALL_TIMEOUT_MS,
      });
      try {
        const result = await callable(data);
        return result.data;
      } catch (e) {
        const code = (e as { code?: unknown }).code;
        // Firebase's codes read "functions/not-found"; keep the part after the slash.
        const plain = typeof code === 'string' ? code.replace(/^functions\//, '') : 'internal';
        const reason = (e as { details?: { reason?: unknown } }).details?.reason;
        throw new FunctionsError(
          plain,
          e instanceof Error ? e.message : String(e),
          typeof reason === 'string' ? reason : null,
        );
      }
    },
  };
}
