import { HttpHeaders } from '@angular/common/http';
import { Provider, inject } from '@angular/core';
import { ApolloLink, InMemoryCache } from '@apollo/client/core';
import { provideApollo, provideNamedApollo } from 'apollo-angular';
import { HttpLink } from 'apollo-angular/http';

import { environment } from '../../../environments/environment';
import { GraphqlEndpoint, GraphqlUriName } from '../../../environments/environment.model';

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

/** Per-client request-context step: the endpoint's API key, when it has one. */
export function requestContextLink(endpoint: GraphqlEndpoint): ApolloLink {
  return new ApolloLink((operation, forward) => {
    if (endpoint.apiKey) {
      const key = endpoint.apiKey;
      operation.setContext((ctx: { headers?: HttpHeaders | Record<string, string> }) => {
        const headers =
          ctx.headers instanceof HttpHeaders ? ctx.headers : new HttpHeaders(ctx.headers ?? {});
        return { headers: headers.set('x-api-key', key) };
      });
    }
    return forward(operation);
  });
}

function clientOptions(httpLink: HttpLink, uriName: GraphqlUriName) {
  const endpoint = environment.graphql[uriName];
  return {
    link: ApolloLink.from([
      requestContextLink(endpoint),
      httpLink.create({ uri: endpoint.uri, includeExtensions: false }),
    ]),
    cache: new InMemoryCache(),
  };
}

/** Every client goes through Angular's HttpClient, so the interceptor chain sees its requests. */
export function provideGraphqlClients(): Provider[] {
  const [defaultClient, ...named] = GRAPHQL_CLIENTS;
  return [
    provideApollo(() => clientOptions(inject(HttpLink), defaultClient.uri)),
    provideNamedApollo(() => {
      const httpLink = inject(HttpLink);
      return Object.fromEntries(named.map((c) => [c.name as string, clientOptions(httpLink, c.uri)]));
    }),
  ];
}
