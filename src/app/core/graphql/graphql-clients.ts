import { HttpClient } from '@angular/common/http';
import { Inject, Injectable, InjectionToken } from '@angular/core';
import type { ApolloClient, CombinedGraphQLErrors, DefaultContext, ErrorPolicy, FetchPolicy, MutationFetchPolicy } from '@apollo/client/core';
import { Observable, defer } from 'rxjs';

import { environment } from '../../../environments/environment';
import { GraphqlEndpoint, GraphqlUriName } from '../../../environments/environment.model';
import { GraphqlDocument } from './graphql-document';

/** The client registry: one default client, then nine named ones, in this order. */
export const GRAPHQL_CLIENTS: readonly { name: string | null; uri: GraphqlUriName }[] = [
  { name: null, uri: 'studentList' },
  { name: 'endpoint2', uri: 'studentStatus' },
  { name: 'endpoint3', uri: 'vyrstudentList' },
  { name: 'endpoint4', uri: 'vyrstudentStatus' },
  { name: 'endpoint5', uri: 'todayStatus' },
  { name: 'endpoint6', uri: 'rteStudentList' },
  { name: 'endpoint7', uri: 'appVersion' },
  { name: 'endpoint8', uri: 'studentDetailsSave' },
  { name: 'endpoint9', uri: 'studentsList' },
  { name: 'endpoint10', uri: 'studentsStatus' },
];

/** The endpoint settings of the clients (the build's environment record). */
export const GRAPHQL_ENDPOINTS = new InjectionToken<Record<GraphqlUriName, GraphqlEndpoint>>('GraphQL endpoints', {
  providedIn: 'root',
  factory: () => environment.graphql,
});

type Engine = typeof import('./graphql-engine');

/**
 * Whether an error is a reply's GraphQL errors (Apollo's `CombinedGraphQLErrors`), told by the mark
 * Apollo puts on its errors, so that the check needs none of the Apollo code.
 */
export function isGraphqlErrors(err: unknown): err is CombinedGraphQLErrors {
  return typeof err === 'object' && err !== null && (err as Record<symbol, unknown>)[Symbol.for('apollo.error')] === 'CombinedGraphQLErrors';
}

interface RequestOptions {
  variables?: Record<string, unknown>;
  errorPolicy?: ErrorPolicy;
  context?: DefaultContext;
}

export interface GraphqlQueryOptions extends RequestOptions {
  query: GraphqlDocument;
  fetchPolicy?: FetchPolicy;
}

export interface GraphqlMutateOptions extends RequestOptions {
  mutation: GraphqlDocument;
  fetchPolicy?: MutationFetchPolicy;
}

/**
 * One named client. Its Apollo client (own link chain, own cache) is created on its first request,
 * after the engine's code has been loaded; every result is delivered once, or one error.
 */
export class GraphqlClient {
  private client?: Promise<[Engine, ApolloClient]>;

  constructor(
    readonly name: string | null,
    private readonly endpoint: GraphqlEndpoint,
    private readonly create: (endpoint: GraphqlEndpoint) => Promise<[Engine, ApolloClient]>,
  ) {}

  query<TData = unknown>(options: GraphqlQueryOptions): Observable<ApolloClient.QueryResult<TData>> {
    return defer(async () => {
      const [engine, client] = await this.ready();
      const result = await client.query({ ...options, query: engine.documentNode(options.query) } as ApolloClient.QueryOptions);
      return result as ApolloClient.QueryResult<TData>;
    });
  }

  mutate<TData = unknown>(options: GraphqlMutateOptions): Observable<ApolloClient.MutateResult<TData>> {
    return defer(async () => {
      const [engine, client] = await this.ready();
      const result = await client.mutate({ ...options, mutation: engine.documentNode(options.mutation) } as ApolloClient.MutateOptions);
      return result as ApolloClient.MutateResult<TData>;
    });
  }

  private ready(): Promise<[Engine, ApolloClient]> {
    if (!this.client) {
      this.client = this.create(this.endpoint);
      // A failed load (offline before the code was ever fetched) is tried again on the next request.
      this.client.catch(() => (this.client = undefined));
    }
    return this.client;
  }
}

/**
 * The app's GraphQL clients by name: the default client and "endpoint2" to "endpoint10". The
 * Apollo and graphql code is fetched on the first request of any client, not at start.
 */
@Injectable()
export class GraphqlClients {
  private engine?: Promise<Engine>;
  private readonly clients = new Map<string | null, GraphqlClient>();

  constructor(
    private readonly http: HttpClient,
    @Inject(GRAPHQL_ENDPOINTS) endpoints: Record<GraphqlUriName, GraphqlEndpoint>,
  ) {
    const create = (endpoint: GraphqlEndpoint) => this.createClient(endpoint);
    for (const { name, uri } of GRAPHQL_CLIENTS) {
      this.clients.set(name, new GraphqlClient(name, endpoints[uri], create));
    }
  }

  /** The client without a name. */
  default(): GraphqlClient {
    return this.use(null);
  }

  /** A client by its name; the default client for null. */
  use(name: string | null): GraphqlClient {
    const client = this.clients.get(name);
    if (!client) throw new Error(`No GraphQL client named ${String(name)}`);
    return client;
  }

  query<TData = unknown>(options: GraphqlQueryOptions): Observable<ApolloClient.QueryResult<TData>> {
    return this.default().query<TData>(options);
  }

  mutate<TData = unknown>(options: GraphqlMutateOptions): Observable<ApolloClient.MutateResult<TData>> {
    return this.default().mutate<TData>(options);
  }

  private loadEngine(): Promise<Engine> {
    if (!this.engine) {
      this.engine = import('./graphql-engine');
      this.engine.catch(() => (this.engine = undefined));
    }
    return this.engine;
  }

  private async createClient(endpoint: GraphqlEndpoint): Promise<[Engine, ApolloClient]> {
    const engine = await this.loadEngine();
    return [engine, engine.createClient(this.http, endpoint, environment.production)];
  }
}
