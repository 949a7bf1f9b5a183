import { HttpClient, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Apollo, gql } from 'apollo-angular';
import { firstValueFrom } from 'rxjs';

import { environment } from '../../../environments/environment';
import { HttpActivityService } from '../http/http-activity';
import { HTTP_INTERCEPTOR_PROVIDERS } from '../http/interceptors';
import { GRAPHQL_CLIENTS, provideGraphqlClients } from './graphql.providers';

const QUERY = gql`
  query MyQuery($id: String!) {
    mark(id: $id) {
      id
    }
  }
`;

describe('GraphQL client registry', () => {
  let apollo: Apollo;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptorsFromDi()),
        ...HTTP_INTERCEPTOR_PROVIDERS,
        provideHttpClientTesting(),
        provideGraphqlClients(),
      ],
    });
    apollo = TestBed.inject(Apollo);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => http.verify());

  /** The request once the interceptor chain has let it through (it waits for the stored session). */
  const sent = (url: string) => vi.waitFor(() => http.expectOne(url));

  it('has one default and nine named clients, each posting to its own endpoint', async () => {
    expect(GRAPHQL_CLIENTS).toHaveLength(10);
    for (const { name, uri } of GRAPHQL_CLIENTS) {
      const client = name ? apollo.use(name) : apollo.default();
      expect(client).toBeTruthy();
      const reply = firstValueFrom(client.query({ query: QUERY, variables: { id: 'a' }, fetchPolicy: 'network-only' }));
      const req = await sent(environment.graphql[uri].uri);
      expect(req.request.method).toBe('POST');
      expect(req.request.headers.get('x-api-key')).toBe(environment.graphql[uri].apiKey);
      expect(Object.keys(req.request.body as object).sort()).toEqual(['operationName', 'query', 'variables']);
      req.flush({ data: { mark: { id: 'a', __typename: 'Mark' } } });
      await reply;
    }
  });

  it('keeps separate caches for the default client and endpoint9 on the same endpoint', async () => {
    expect(environment.graphql.studentList.uri).toBe(environment.graphql.studentsList.uri);
    expect(apollo.default().client.cache).not.toBe(apollo.use('endpoint9').client.cache);

    const first = firstValueFrom(apollo.query({ query: QUERY, variables: { id: 'x' } }));
    (await sent(environment.graphql.studentList.uri)).flush({ data: { mark: { id: 'x', __typename: 'Mark' } } });
    await first;
    // The default client now answers from its cache; endpoint9 still asks the server.
    await firstValueFrom(apollo.query({ query: QUERY, variables: { id: 'x' } }));
    const second = firstValueFrom(apollo.use('endpoint9').query({ query: QUERY, variables: { id: 'x' } }));
    (await sent(environment.graphql.studentsList.uri)).flush({ data: { mark: { id: 'x', __typename: 'Mark' } } });
    await second;
  });

  it('counts GraphQL and REST requests in flight for the spinner', async () => {
    const activity = TestBed.inject(HttpActivityService);
    const seen: number[] = [];
    activity.pending$.subscribe((n) => seen.push(n));

    const rest = firstValueFrom(TestBed.inject(HttpClient).get('/rest'));
    const graph = firstValueFrom(apollo.query({ query: QUERY, variables: { id: 'y' } }));
    await vi.waitFor(() => expect(activity.pending).toBe(2));
    (await sent(environment.graphql.studentList.uri)).flush({ data: { mark: { id: 'y', __typename: 'Mark' } } });
    await graph;
    expect(activity.pending).toBe(1);
    (await sent('/rest')).flush('down', { status: 500, statusText: 'Server Error' });
    await rest.catch(() => undefined);
    expect(activity.pending).toBe(0);
    expect(seen).toEqual([0, 1, 2, 1, 0]);
  });
});
