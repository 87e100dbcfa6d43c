/** Callable cloud functions. */
export interface FunctionsPort {
  /** Calls `name` with `data`; resolves with what the function returns. */
  call(
    name: string,
    data: Record<string, unknown>,
    options?: { timeoutMs?: number },
  ): Promise<unknown>;
}
