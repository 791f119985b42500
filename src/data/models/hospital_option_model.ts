import type { JsonMap } from '@/data/json/readers';
import { optBool, optStr } from '@/data/json/strict';

import { reqWhole, type RecordFields } from './json_fields';

export type HospitalOptionFields = RecordFields<HospitalOptionModel>;

/** A hospital the request wizard offers. */
export class HospitalOptionModel {
  readonly hospitalId!: number;
  readonly name!: string;
  /** The English name. */
  readonly nameEn!: string | null;
  readonly address!: string | null;

  constructor(fields: HospitalOptionFields) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  /** The name to show in a language: the English one outside Korean, when there is one. */
  label(languageCode: string): string {
    if (languageCode !== 'ko' && this.nameEn) return this.nameEn;
    return this.name;
  }

  /**
   * Strict. "phone" and "is_partner" come with every hospital and are not kept, but a
   * value of another type still fails the read.
   */
  static fromJson(json: JsonMap): HospitalOptionModel {
    optStr(json, 'phone');
    optBool(json, 'is_partner');
    return new HospitalOptionModel({
      hospitalId: reqWhole(json, 'hospital_id'),
      name: optStr(json, 'name') ?? '',
      nameEn: optStr(json, 'name_en'),
      address: optStr(json, 'address'),
    });
  }
}
