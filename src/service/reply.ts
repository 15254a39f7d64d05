/**
 * Whether a reply is a success: the service answered with code 200. Its `data` is then what the endpoint declares
 * (null or absent where the service sends none, which is still a success); on any other outcome (a refusal, another
 * HTTP status, a body that is not an envelope, no reply handed on) the reply keeps its `code` and `msg`.
 */
export function succeeded<R extends { code: number }>(res: R | null | undefined): res is R & { code: 200 } {
  return res?.code === 200
}

/** The reply of `send`, or null when none came: a request rejects only when there was no reply at all. */
export async function replyOrNull<R>(send: () => Promise<R>): Promise<R | null> {
  try {
    return await send()
  } catch {
    return null
  }
}
