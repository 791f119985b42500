import { jInt, jStr, type JsonMap } from '@/data/json/readers';

/** A user whom the signed-in user blocked. Read leniently. */
export class BlockedUserModel {
  constructor(
    readonly userId: number,
    readonly name: string | null,
    readonly userType: string | null,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): BlockedUserModel {
    return new BlockedUserModel(jInt(json.user_id), jStr(json.name), jStr(json.user_type));
  }
}
