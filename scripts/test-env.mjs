// Settings of the production build that the browser tests run against: the test sandbox on
// 127.0.0.1 with its port base (the app itself is served on TEST_APP_PORT).
export const TEST_SANDBOX_PORT_BASE = Number(process.env.TEST_SANDBOX_PORT_BASE ?? 5300);
export const TEST_APP_PORT = Number(process.env.TEST_APP_PORT ?? 5200);

// Every production build merges the bundler's many small shared chunks into a few (the build's
// chunk optimizer): the first load then fetches its code in one round trip instead of three.
export const PRODUCTION_BUILD_ENV = { NG_BUILD_OPTIMIZE_CHUNKS: '1' };

export function testEnvironment(base = TEST_SANDBOX_PORT_BASE) {
  const h = (n) => `http://127.0.0.1:${base + n}`;
  return {
    SMC_LOGIN_HOST: h(1),
    SMC_API_HOST: h(2),
    SMC_WEB_API_HOST: h(3),
    SMC_GATEWAY_HOST: h(4),
    SMC_DONATION_HOST: h(5),
    SMC_FILE_STORE_HOST: h(6),
    SMC_CONTENT_SERVER_URL: `${h(7)}/`,
    SMC_DONATION_FILE_URL: `${h(7)}/donations/`,
    SMC_GRAPHQL_BASE: `${h(8)}/graphql`,
    // The sandbox's own values, the same as the development record's.
    SMC_AUTHORIZATION: 'sandbox-auth-0017',
    SMC_GATEWAY_API_KEY: 'sandboxgatewaykey0000000000000000000000a',
    SMC_DONATION_API_KEY: 'sandboxdonationkey00000000000000000000000',
    SMC_GRAPHQL_KEY: 'sandbox-graphql-key',
  };
}
