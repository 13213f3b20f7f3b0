/*
 * Turns the JSON of one quote into a Qoute by passing each nested part to its own model. Absent
 * parts become null, and the part that is present decides the order mode.
 */
import { asMap, type JsonMap } from '../../../../core/json/json';
import { Qoute } from '../../domain/entities/Qoute';
import { DineInModel } from './DineInModel';
import { FormulaBasedModel } from './FormulaBasedModel';
import { PickupModel } from './PickupModel';

/**
 * Separates an absent part, which is allowed, from one of the wrong kind, which is left to asMap
 * to refuse.
 */
function member(json: JsonMap, key: string): JsonMap | null {
  const v = json[key];
  return v === undefined || v === null ? null : asMap(v, key);
}

export class QouteModel extends Qoute {
  /** Null for an absent quote; any object, an empty one too, gives an unselected quote. */
  static fromJson(json: JsonMap | null | undefined): QouteModel | null {
    if (json === null || json === undefined) return null;
    return new QouteModel(
      FormulaBasedModel.fromJson(member(json, 'formula_based_0')),
      PickupModel.fromJson(member(json, 'pickup')),
      DineInModel.fromJson(member(json, 'dine_in')),
      false,
    );
  }
}
