import type { InternalAxiosRequestConfig } from 'axios';
import { kvStore, type KvStore } from '@/app/store/kv_store';

/** Sees each request just before it is sent, and hands it on. */
export interface RequestInterceptor {
  onRequest(request: InternalAxiosRequestConfig): InternalAxiosRequestConfig;
}

/**
 * Adds the stored login token as the header "token", read afresh for every request. An empty
 * stored token is still sent (as an empty header); with nothing stored the header is left out.
 */
export class TokenInterceptor implements RequestInterceptor {
  constructor(private readonly store: KvStore = kvStore) {}

  onRequest(request: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    const token = this.store.read('token');
    if (token !== null) request.headers.set('token', token);
    return request;
  }
}
