/*
 * Turns a decoded history reply into the domain entities, with the history model passing each
 * element of "query" to the entry model.
 */
import { mapList, readIntText, readText, type JsonMap } from '../../../../core/json/json';
import { RewardPoint, RewardPointHistory } from '../../domain/entities/RewardPoint';

export class RewardPointModel extends RewardPoint {
  static fromJson(json: JsonMap): RewardPointModel {
    // Shared by the four numeric fields, so an entry without an order id, for example, gets order
    // 0.
    const int = (key: string) => readIntText(json, key, { fallback: 0 });
    return new RewardPointModel(
      int('customer_reward_id'),
      int('customer_id'),
      int('order_id'),
      readText(json, 'description', { fallback: '' }),
      int('points'),
      readText(json, 'date_added', { fallback: '0000-00-00' }),
    );
  }
}

export class RewardPointHistoryModel extends RewardPointHistory {
  static fromJson(json: JsonMap): RewardPointHistoryModel {
    // Unlike an entry's numbers, the total is read without a fallback.
    return new RewardPointHistoryModel(readIntText(json, 'total'), mapList(json.query, RewardPointModel.fromJson, 'query'));
  }
}
