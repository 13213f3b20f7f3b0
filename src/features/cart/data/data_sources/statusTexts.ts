import { ServerException } from '../../../../core/error/Exceptions';
import type { HttpClient } from '../../../../core/network/HttpClient';
import { readEnvelope, sendRequest, type EnvelopeSpec, type RequestSpec } from '../../../../core/network/request';

/**
 * The request template for calls that give some reply statuses a failure
 * text of their own: when the template fails with ServerException on a
 * reply of one of these statuses (a 500, or a 200 that is not JSON), the
 * status's own text replaces the template's.
 */
export async function requestWithStatusTexts<T>(
  client: HttpClient,
  spec: RequestSpec & EnvelopeSpec<T>,
  statusTexts: Readonly<Record<number, string>>,
): Promise<T> {
  let status: number | null = null;
  const watching: HttpClient = {
    async send(req) {
      const reply = await client.send(req);
      status = reply.status;
      return reply;
    },
  };
  let decoded: unknown;
  try {
    decoded = await sendRequest(watching, spec);
  } catch (error) {
    if (error instanceof ServerException && status !== null && status in statusTexts) {
      throw new ServerException(statusTexts[status]);
    }
    throw error;
  }
  return readEnvelope(decoded, spec);
}
