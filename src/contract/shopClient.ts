import { testShop, type TestShop } from '../../shop-server/test/harness';
import { settings } from '../classes/Settings';
import type { HttpClient, HttpRequest, HttpResponse } from '../core/network/HttpClient';
import { NetworkInfoImpl } from '../core/network/NetworkInfo';
import { FakeReachability } from '../platform/testing/FakeReachability';

/**
 * The app's HTTP client wired to a fresh in-memory stand-in shop: requests
 * to the configured base URL are answered by the shop's own router, in
 * process. Anything else fails as a request without reply.
 */
export class ShopClient implements HttpClient {
  readonly shop: TestShop = testShop();
  /** Every request sent, in order. */
  readonly sent: HttpRequest[] = [];

  async send(request: HttpRequest): Promise<HttpResponse> {
    this.sent.push(request);
    if (!request.url.startsWith(`${settings.apiBaseUrl}/`)) throw new TypeError('Failed to fetch');
    if (request.signal?.aborted) throw new DOMException('The operation was aborted.', 'AbortError');
    const reply = await this.shop.app.request(request.url, {
      method: request.method,
      headers: request.headers,
      body: request.method === 'POST' ? request.body : undefined,
    });
    return {
      status: reply.status,
      contentType: reply.headers.get('content-type'),
      body: new Uint8Array(await reply.arrayBuffer()),
    };
  }

  close(): void {
    this.shop.close();
  }
}

/** A connectivity check that reports the network as up. */
export const online = () => new NetworkInfoImpl(new FakeReachability(true));
