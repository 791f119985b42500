/** Android carries the query library in its one bundle: a client can be made at any time. */
import { makeQueryClient } from './query_client';

export const createQueryClient = makeQueryClient;
