import { Provider } from '@angular/core';

import { GraphqlClients } from './graphql-clients';

export { GRAPHQL_CLIENTS } from './graphql-clients';

/** The GraphQL client registry, one app-wide instance; its engine code loads on the first request. */
export function provideGraphqlClients(): Provider[] {
  return [GraphqlClients];
}
