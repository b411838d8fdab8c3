import { defaultHttpConfig } from '@/app/utils/http_config';
import { originOf } from '@/app/utils/url_origin';

/** The address of the stand-in backend's own hooks (they sit beside its API, not under it). */
export function standInHookUrl(path: string, baseUrl = defaultHttpConfig().baseUrl): string | null {
  const origin = originOf(baseUrl);
  if (!origin) return null;
  return `${origin.scheme}://${origin.host}:${origin.port}/__test/pay/${path}`;
}

/**
 * Completes a payment at the stand-in backend, as the payment app would at the real one. Answers
 * the reply, or the reason it failed.
 */
export async function payAtStandIn(
  path: string,
  options: { baseUrl?: string; fetcher?: typeof fetch } = {},
): Promise<{ ok: true; reply: Record<string, unknown> } | { ok: false; error: string }> {
  const fetcher = options.fetcher ?? fetch;
  const url = standInHookUrl(path, options.baseUrl);
  if (!url) return { ok: false, error: '支付服务地址无效' };
  try {
    const res = await fetcher(url, { method: 'POST' });
    const reply = (await res.json()) as Record<string, unknown>;
    if (!res.ok || reply.ok === false) {
      return {
        ok: false,
        error: typeof reply.error === 'string' ? reply.error : `支付失败（${res.status}）`,
      };
    }
    return { ok: true, reply };
  } catch (e) {
    return { ok: false, error: e instanceof Error ? e.message : String(e) };
  }
}
