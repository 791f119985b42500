import type { Result } from '@/core/errors/result';
import { apiCall } from '@/core/network/api_helper';
import { httpClientProvider } from '@/core/network/http_client_provider';
import type { HttpClient } from '@/core/network/http_client';
import { provider } from '@/core/scope/provider';
import { jMaps, type JsonMap } from '@/data/json/readers';
import { GlossaryModel } from '@/data/models/glossary_model';

/** The server's glossary, searched for terms the app's own file does not have. */
export class GlossaryRemoteDataSource {
  constructor(private readonly client: HttpClient) {}

  /** The query is sent also when empty; the category only when given. Never raises. */
  search(query: string, category?: string | null): Promise<Result<GlossaryModel[]>> {
    const params: JsonMap = { query };
    if (category !== null && category !== undefined) params.category = category;
    return apiCall(
      () => this.client.get('/glossary/search', { params }),
      (data) => jMaps(data).map(GlossaryModel.fromJson),
    );
  }
}

export const glossaryRemoteDataSourceProvider = provider(
  'glossaryRemoteDataSourceProvider',
  (scope) => new GlossaryRemoteDataSource(scope.read(httpClientProvider)),
);
