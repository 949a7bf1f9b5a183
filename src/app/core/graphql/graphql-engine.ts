// The GraphQL client code (Apollo and the graphql parser). Loaded with import() on the first
// GraphQL request of a session, so that neither the sign-in form nor the dashboard carries it.
import { HttpClient, HttpHeaders } from '@angular/common/http';
import { ApolloClient, ApolloLink, DocumentNode, InMemoryCache, gql, setLogVerbosity } from '@apollo/client/core';
import { HttpLink } from 'apollo-angular/http';

import { GraphqlEndpoint } from '../../../environments/environment.model';
import { GraphqlDocument } from './graphql-document';

/** Per-client request-context step: the endpoint's API key, when it has one. */
export function requestContextLink(endpoint: GraphqlEndpoint): ApolloLink {
  return new ApolloLink((operation, forward) => {
    if (endpoint.apiKey) {
      const key = endpoint.apiKey;
      operation.setContext((ctx: { headers?: HttpHeaders | Record<string, string> }) => {
        const headers = ctx.headers instanceof HttpHeaders ? ctx.headers : new HttpHeaders(ctx.headers ?? {});
        return { headers: headers.set('x-api-key', key) };
      });
    }
    return forward(operation);
  });
}

/**
 * One client with its own link chain and its own cache. The transport is Angular's HttpClient, so
 * every request passes the interceptor chain and counts for the spinner.
 */
export function createClient(http: HttpClient, endpoint: GraphqlEndpoint, production: boolean): ApolloClient {
  if (production) setLogVerbosity('silent');
  return new ApolloClient({
    link: ApolloLink.from([
      requestContextLink(endpoint),
      new HttpLink(http).create({ uri: endpoint.uri, includeExtensions: false }),
    ]),
    cache: new InMemoryCache(),
    devtools: { enabled: !production },
  });
}

const parsed = new WeakMap<GraphqlDocument, DocumentNode>();

/** The parsed form of a document, parsed once. */
export function documentNode(doc: GraphqlDocument): DocumentNode {
  let node = parsed.get(doc);
  if (!node) {
    node = gql(doc.source);
    parsed.set(doc, node);
  }
  return node;
}
