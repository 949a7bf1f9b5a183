/*
 * Drives the registry's clients through the real Apollo engine and the interceptor chain, with
 * only the HTTP backend replaced by Angular's testing controller. A test subscribes to a request
 * first, waits until it shows up at the controller, answers it there and only then awaits the
 * result. This order matters, since the result cannot settle before the answer.
 */
import { HttpClient, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';

import { environment } from '../../../environments/environment';
import { HttpActivityService } from '../http/http-activity';
import { HTTP_INTERCEPTOR_PROVIDERS } from '../http/interceptors';
import { GraphqlClients, isGraphqlErrors } from './graphql-clients';
import { gql } from './graphql-document';
import { GRAPHQL_CLIENTS, provideGraphqlClients } from './graphql.providers';

/**
 * One frozen document serves all the clients, so it is parsed once, while each client sends it to
 * its own address.
 */
const QUERY = gql`
  query MyQuery($id: String!) {
    mark(id: $id) {
      id
    }
  }
`;

const MUTATION = gql`
  mutation saveMark($id: String!) {
    saveMark(id: $id) {
      id
    }
  }
`;

describe('GraphQL client registry', () => {
  let clients: GraphqlClients;
  let http: HttpTestingController;

  beforeEach(() => {
    // The class interceptors take part only because of withInterceptorsFromDi; the spinner count
    // below depends on them.
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptorsFromDi()),
        ...HTTP_INTERCEPTOR_PROVIDERS,
        provideHttpClientTesting(),
        provideGraphqlClients(),
      ],
    });
    clients = TestBed.inject(GraphqlClients);
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that left a request unanswered, such as one sent although the cache should have
  // answered.
  afterEach(() => http.verify());

  /** The request once the engine is loaded and the interceptor chain has let it through. */
  const sent = (url: string) => vi.waitFor(() => http.expectOne(url), { timeout: 5000 });

  it('has one default and nine named clients, each posting to its own endpoint with its key', async () => {
    expect(GRAPHQL_CLIENTS).toHaveLength(10);
    for (const { name, uri } of GRAPHQL_CLIENTS) {
      const client = name ? clients.use(name) : clients.default();
      // With network-only the cache cannot answer, so a request must go out on each round.
      const reply = firstValueFrom(client.query({ query: QUERY, variables: { id: 'a' }, fetchPolicy: 'network-only' }));
      const req = await sent(environment.graphql[uri].uri);
      expect(req.request.method).toBe('POST');
      // The link sets this header only when the endpoint has a key, and get gives null for a
      // missing header.
      expect(req.request.headers.get('x-api-key')).toBe(environment.graphql[uri].apiKey);
      // The exact list of keys also proves that no extensions field is sent, which
      // includeExtensions: false in the engine asks for.
      expect(Object.keys(req.request.body as object).sort()).toEqual(['operationName', 'query', 'variables']);
      expect(req.request.body).toMatchObject({ operationName: 'MyQuery', variables: { id: 'a' } });
      // Apollo adds __typename to the selections it sends, so the reply carries it, and it comes
      // back in the data.
      req.flush({ data: { mark: { id: 'a', __typename: 'Mark' } } });
      expect((await reply).data).toEqual({ mark: { id: 'a', __typename: 'Mark' } });
    }
  });

  it('refuses a client name that the registry does not hold', () => {
    expect(() => clients.use('endpoint11')).toThrow(/endpoint11/);
  });

  it('keeps separate caches for the default client and endpoint9 on the same endpoint', async () => {
    // The premise of this test: with one shared address, only separate caches can explain a second
    // request.
    expect(environment.graphql.studentList.uri).toBe(environment.graphql.studentsList.uri);

    const first = firstValueFrom(clients.query({ query: QUERY, variables: { id: 'x' } }));
    (await sent(environment.graphql.studentList.uri)).flush({ data: { mark: { id: 'x', __typename: 'Mark' } } });
    // Awaited so that the reply is in the cache before the same query is made again.
    await first;
    // The default client now answers from its cache; endpoint9 still asks the server.
    expect((await firstValueFrom(clients.query({ query: QUERY, variables: { id: 'x' } }))).data).toBeTruthy();
    const second = firstValueFrom(clients.use('endpoint9').query({ query: QUERY, variables: { id: 'x' } }));
    // With a shared cache no request would go out here, and sent would give up after its 5000 ms.
    (await sent(environment.graphql.studentsList.uri)).flush({ data: { mark: { id: 'x', __typename: 'Mark' } } });
    await second;
  });

  it('sends a mutation on its client and hands a refused one to the caller, GraphQL errors told from a failed request', async () => {
    const ok = firstValueFrom(clients.use('endpoint2').mutate({ mutation: MUTATION, variables: { id: 'm' } }));
    const req = await sent(environment.graphql.studentStatus.uri);
    expect(req.request.body).toMatchObject({ operationName: 'saveMark', variables: { id: 'm' } });
    req.flush({ data: { saveMark: { id: 'm', __typename: 'Mark' } } });
    expect((await ok).data).toEqual({ saveMark: { id: 'm', __typename: 'Mark' } });

    const refused = firstValueFrom(clients.mutate({ mutation: MUTATION, variables: { id: 'n' } }));
    // The request itself fails here, so the error must not bear the mark that isGraphqlErrors
    // looks for.
    (await sent(environment.graphql.studentList.uri)).flush('down', { status: 500, statusText: 'Server Error' });
    const failure = await refused.catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(Error);
    expect(isGraphqlErrors(failure)).toBe(false);

    const rejected = firstValueFrom(clients.mutate({ mutation: MUTATION, variables: { id: 'o' } }));
    // The HTTP reply succeeds and the refusal is in its body. Under the default error policy
    // Apollo turns such errors into a rejection.
    (await sent(environment.graphql.studentList.uri)).flush({ data: null, errors: [{ message: 'id must be numeric' }] });
    const errors = await rejected.catch((e: unknown) => e);
    expect(isGraphqlErrors(errors)).toBe(true);
    expect((errors as Error).message).toContain('id must be numeric');
  });

  it('counts GraphQL and REST requests in flight for the spinner', async () => {
    const activity = TestBed.inject(HttpActivityService);
    const seen: number[] = [];
    activity.pending$.subscribe((n) => seen.push(n));

    const rest = firstValueFrom(TestBed.inject(HttpClient).get('/rest'));
    const graph = firstValueFrom(clients.query({ query: QUERY, variables: { id: 'y' } }));
    // The REST call goes out first; the GraphQL one joins it only once its engine has loaded,
    // hence the wait for 2.
    await vi.waitFor(() => expect(activity.pending).toBe(2), { timeout: 5000 });
    (await sent(environment.graphql.studentList.uri)).flush({ data: { mark: { id: 'y', __typename: 'Mark' } } });
    await graph;
    expect(activity.pending).toBe(1);
    // The REST call ends in a failure on purpose: a failed request has to leave the count as well.
    (await sent('/rest')).flush('down', { status: 500, statusText: 'Server Error' });
    await rest.catch(() => undefined);
    expect(activity.pending).toBe(0);
    // 0 on subscribing, 1 with the REST call, 2 with the GraphQL query, 1 after its reply and 0
    // after the REST failure.
    expect(seen).toEqual([0, 1, 2, 1, 0]);
  });
});
