import { jStrList, type JsonMap } from '@/data/json/readers';
import { optBool, optStr } from '@/data/json/strict';

import { writeKeys, type RecordFields } from './json_fields';

const WRITTEN_KEYS = [
  'allergies',
  'medications',
  'conditions',
  'blood_type',
  'emergency_contact',
  'emergency_phone',
] as const;

export type MedicalInfoFields = RecordFields<MedicalInfoModel>;

export interface MedicalInfoChanges {
  allergies?: readonly string[];
  medications?: readonly string[];
  conditions?: readonly string[];
  bloodType?: string | null;
  emergencyContact?: string | null;
  emergencyPhone?: string | null;
  healthInfoConsent?: boolean;
  /** Each clear flag empties its field and wins over a value given for it. */
  clearBloodType?: boolean;
  clearEmergencyContact?: boolean;
  clearEmergencyPhone?: boolean;
}

/**
 * The patient's medical information as the server keeps it. The three lists are read
 * leniently and never fail; the other fields are strict about their JSON type.
 */
export class MedicalInfoModel {
  readonly allergies!: readonly string[];
  readonly medications!: readonly string[];
  readonly conditions!: readonly string[];
  readonly bloodType!: string | null;
  /** The contact person's name. */
  readonly emergencyContact!: string | null;
  /** The contact person's phone number. */
  readonly emergencyPhone!: string | null;
  /** Server time of the last change. */
  readonly updatedAt!: string | null;
  readonly healthInfoConsent!: boolean;
  readonly patientName!: string | null;

  constructor(fields: MedicalInfoFields) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): MedicalInfoModel {
    return new MedicalInfoModel({
      allergies: MedicalInfoModel.parseStringList(json.allergies),
      medications: MedicalInfoModel.parseStringList(json.medications),
      conditions: MedicalInfoModel.parseStringList(json.conditions),
      bloodType: optStr(json, 'blood_type'),
      emergencyContact: optStr(json, 'emergency_contact'),
      emergencyPhone: optStr(json, 'emergency_phone'),
      updatedAt: optStr(json, 'updated_at'),
      healthInfoConsent: optBool(json, 'health_info_consent') ?? false,
      patientName: optStr(json, 'patient_name'),
    });
  }

  /**
   * A list of the items' text forms (5 becomes "5"); anything that is not a list is an
   * empty one. A null item is a gap in the server's list and is skipped, so a patient
   * never sees an allergy called "null".
   */
  static parseStringList(v: unknown): readonly string[] {
    return jStrList(v);
  }

  /** The six keys the patient edits, absent values as null; the server's own keys never. */
  toJson(): JsonMap {
    return writeKeys(this, WRITTEN_KEYS);
  }

  copyWith(changes: MedicalInfoChanges): MedicalInfoModel {
    const pick = <T>(given: T | undefined, old: T, clear?: boolean): T | null =>
      clear ? null : given === undefined ? old : given;
    return new MedicalInfoModel({
      allergies: changes.allergies ?? this.allergies,
      medications: changes.medications ?? this.medications,
      conditions: changes.conditions ?? this.conditions,
      bloodType: pick(changes.bloodType, this.bloodType, changes.clearBloodType),
      emergencyContact: pick(
        changes.emergencyContact,
        this.emergencyContact,
        changes.clearEmergencyContact,
      ),
      emergencyPhone: pick(
        changes.emergencyPhone,
        this.emergencyPhone,
        changes.clearEmergencyPhone,
      ),
      healthInfoConsent: changes.healthInfoConsent ?? this.healthInfoConsent,
      updatedAt: this.updatedAt,
      patientName: this.patientName,
    });
  }
}
