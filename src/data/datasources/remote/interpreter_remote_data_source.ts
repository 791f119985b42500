import { ApiConstants } from '@/core/constants/api_constants';
import { apiCall } from '@/core/network/api_helper';
import { httpClientProvider } from '@/core/network/http_client_provider';
import type { HttpClient } from '@/core/network/http_client';
import type { Result } from '@/core/errors/result';
import { provider } from '@/core/scope/provider';
import type { JsonMap } from '@/data/json/readers';
import { asJsonMap, JsonTypeError, listOf } from '@/data/json/strict';
import { InterpreterModel } from '@/data/models/interpreter_model';

import { writeCall, type IdText } from './remote_call';

/** The filters of an interpreter search; each is sent only when given. */
export interface InterpreterSearch {
  /** Only interpreters available now; sent only when true. */
  available?: boolean | null;
  /** A language code. */
  language?: string | null;
  /** Free search text. */
  q?: string | null;
  specialty?: string | null;
}

/** The query of a search, keys in the server's order. */
export function searchQuery(search: InterpreterSearch): JsonMap {
  const query: JsonMap = {};
  if (search.language !== undefined && search.language !== null) query.language = search.language;
  if (search.specialty !== undefined && search.specialty !== null) {
    query.specialty = search.specialty;
  }
  if (search.q !== undefined && search.q !== null) query.q = search.q;
  if (search.available === true) query.available = true;
  return query;
}

/** The favourites' ids: any JSON number, cut to a whole one. */
export function readFavoriteIds(data: unknown): number[] {
  if (!Array.isArray(data)) throw new JsonTypeError('data', 'a list');
  return data.map((item, i) => {
    if (typeof item !== 'number' || !Number.isFinite(item)) {
      throw new JsonTypeError(`data[${i}]`, 'a number');
    }
    return Math.trunc(item);
  });
}

const readInterpreters = (data: unknown) => listOf(data, InterpreterModel.fromJson);

/** Interpreter search, detail and the patient's favourites. */
export class InterpreterRemoteDataSource {
  constructor(private readonly client: HttpClient) {}

  getInterpreters(search: InterpreterSearch = {}): Promise<Result<InterpreterModel[]>> {
    return apiCall(
      () => this.client.get('/interpreters', { params: searchQuery(search) }),
      readInterpreters,
    );
  }

  getDetail(interpreterId: IdText): Promise<Result<InterpreterModel>> {
    return apiCall(
      () => this.client.get(ApiConstants.interpreterDetail(interpreterId)),
      (data) => InterpreterModel.fromJson(asJsonMap(data)),
    );
  }

  getFavorites(): Promise<Result<number[]>> {
    return apiCall(() => this.client.get('/favorites'), readFavoriteIds);
  }

  getFavoriteInterpreters(): Promise<Result<InterpreterModel[]>> {
    return apiCall(() => this.client.get('/favorites/interpreters'), readInterpreters);
  }

  /** A refused envelope is a failure, so the screen undoes its quick toggle. */
  addFavorite(interpreterId: IdText): Promise<Result<void>> {
    return writeCall(() => this.client.post(ApiConstants.addFavorite(interpreterId)));
  }

  removeFavorite(interpreterId: IdText): Promise<Result<void>> {
    return writeCall(() => this.client.delete(ApiConstants.addFavorite(interpreterId)));
  }
}

export const interpreterRemoteDataSourceProvider = provider(
  'interpreterRemoteDataSourceProvider',
  (scope) => new InterpreterRemoteDataSource(scope.read(httpClientProvider)),
);
