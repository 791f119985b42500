/*
 * Reads one page of requests from a reply and writes it back, leaving the requests and the paging
 * block to their own models and freezing the pair.
 */
import type { JsonMap } from '@/data/json/readers';
import { listOf, reqList, reqMap } from '@/data/json/strict';

import { PaginationModel } from './pagination_model';
import { ServiceRequestModel } from './service_request_model';

/** One page of requests with its paging block; both are required. */
export class PaginatedRequestsModel {
  constructor(
    readonly requests: readonly ServiceRequestModel[],
    readonly pagination: PaginationModel,
  ) {
    Object.freeze(this);
  }

  /**
   * A single item that is not an object, as in "requests": [3], refuses the whole page with a
   * JsonTypeError. An empty list is a valid page.
   */
  static fromJson(json: JsonMap): PaginatedRequestsModel {
    return new PaginatedRequestsModel(
      listOf(reqList(json, 'requests'), ServiceRequestModel.fromJson, 'requests'),
      PaginationModel.fromJson(reqMap(json, 'pagination')),
    );
  }

  toJson(): JsonMap {
    return {
      requests: this.requests.map((r) => r.toJson()),
      pagination: this.pagination.toJson(),
    };
  }
}
