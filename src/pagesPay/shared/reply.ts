// Replies of platform calls as the purchase and payment screens read them: the API client has
// already shown the server's message; a screen only needs to know how the call ended.
import { ResponseFailure } from '@/utils/request';

/** The reply, or undefined for an empty result, a refusal or a failed transport. */
export async function settled<T>(call: Promise<T | undefined>): Promise<T | undefined> {
  try {
    return (await call) ?? undefined;
  } catch {
    return undefined;
  }
}

/** The server's message of a refusal, when the call was refused with one. */
export function refusalMessage(error: unknown): string | undefined {
  if (!(error instanceof ResponseFailure)) return undefined;
  const data = error.data as { msg?: unknown } | null;
  return typeof data?.msg === 'string' && data.msg !== '' ? data.msg : undefined;
}
