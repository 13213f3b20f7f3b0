import { Constants, Url } from '../../../../classes/Constants';
import { ServerException } from '../../../../core/error/Exceptions';
import { asMap, isJsonMap, type JsonMap } from '../../../../core/json/json';
import type { HttpClient } from '../../../../core/network/HttpClient';
import { readEnvelope, request, sendRequest, type RequestSpec } from '../../../../core/network/request';
import type { RewardPointHistory } from '../../domain/entities/RewardPoint';
import { RewardPointHistoryModel } from '../models/RewardPointModel';

export interface RewardPointRemoteDatasource {
  /** The point figures ("available", "max"). */
  getTotalCustomerRewardsPoint(customerId: number): Promise<JsonMap>;
  getCustomerRewardPointList(customerId: number, page: number, limit: number): Promise<RewardPointHistory>;
  /** The apply result ("reward"). */
  applyPointsOnCart(customerId: number, points: number): Promise<JsonMap>;
}

const mapOrEmpty = (payload: unknown): JsonMap => (payload === null || payload === undefined ? {} : asMap(payload));

export class RewardPointRemoteDatasourceImpl implements RewardPointRemoteDatasource {
  constructor(readonly client: HttpClient) {}

  /** Only the boolean true is a success; any other "success" is a refusal. */
  async getTotalCustomerRewardsPoint(customerId: number): Promise<JsonMap> {
    return request(this.client, {
      method: 'POST',
      url: Url.a(Constants.getTotalCutomerRewardPoints),
      body: { customer_id: customerId },
      success: (v) => v === true,
      parse: mapOrEmpty,
    });
  }

  getCustomerRewardPointList(customerId: number, page: number, limit: number): Promise<RewardPointHistory> {
    return request(this.client, {
      method: 'POST',
      url: Url.a(Constants.getCustomerRewardPointList),
      body: { customer_id: customerId, page, limit },
      parse: (payload) => RewardPointHistoryModel.fromJson(asMap(payload, 'history')),
    });
  }

  /**
   * A refusal names its reason as the first text of a list, or asks for a
   * sign-in. A refusal in any other form is read by the template: a text as
   * the reason, anything else as a reply of the wrong shape.
   */
  async applyPointsOnCart(customerId: number, points: number): Promise<JsonMap> {
    const spec: RequestSpec = {
      method: 'POST',
      url: Url.a(Constants.applyPointOnCart),
      body: { customer_id: customerId, reward: String(points) },
    };
    const decoded = await sendRequest(this.client, spec);
    if (isJsonMap(decoded) && decoded.success === false) {
      const reason = decoded.response;
      if (reason === 'Please post customer_id') throw new ServerException('Please login first');
      if (Array.isArray(reason) && typeof reason[0] === 'string') throw new ServerException(reason[0]);
    }
    return readEnvelope(decoded, { ...spec, parse: mapOrEmpty });
  }
}
