import { jS, type JsonMap } from '@/data/json/readers';

/** An uploaded attachment: the address the server keeps it under, sent with the message. */
export class UploadedFile {
  constructor(readonly url: string) {
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): UploadedFile {
    return new UploadedFile(jS(json.url));
  }
}
