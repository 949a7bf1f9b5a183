#!/usr/bin/env node
// Writes src/environments/environment.prod.ts from the deployment's environment variables, so that
// no host name or secret of a deployment is committed. Run before `ng build`.
//   node scripts/write-env.mjs            reads SMC_* variables (see README)
import { writeFileSync } from 'node:fs';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Taken from the script's own location, so the command works from any current directory.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const pkg = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));

const required = {
  loginHost: 'SMC_LOGIN_HOST',
  apiHost: 'SMC_API_HOST',
  webApiHost: 'SMC_WEB_API_HOST',
  gatewayHost: 'SMC_GATEWAY_HOST',
  donationHost: 'SMC_DONATION_HOST',
  fileStoreHost: 'SMC_FILE_STORE_HOST',
  contentServerUrl: 'SMC_CONTENT_SERVER_URL',
  donationFileBaseUrl: 'SMC_DONATION_FILE_URL',
  graphqlBase: 'SMC_GRAPHQL_BASE',
  authorization: 'SMC_AUTHORIZATION',
  awsApiKey: 'SMC_GATEWAY_API_KEY',
  donationApiKey: 'SMC_DONATION_API_KEY',
};
/**
 * An empty variable counts as missing too. The names are collected first and reported together,
 * and the script stops before the output file is touched.
 */
const missing = Object.values(required).filter((name) => !process.env[name]);
if (missing.length) {
  console.error(`write-env: missing settings: ${missing.join(', ')}`);
  process.exit(1);
}
/**
 * Turns the table round into setting name and value, so `v.loginHost` holds the value of
 * SMC_LOGIN_HOST.
 */
const v = Object.fromEntries(Object.entries(required).map(([k, name]) => [k, process.env[name]]));
const trim = (s) => s.replace(/\/+$/, '');

// GraphQL endpoints: SMC_GRAPHQL_BASE + "/" + path, each path overridable by SMC_GRAPHQL_URI_<NAME>,
// with an optional key SMC_GRAPHQL_KEY_<NAME> (or one SMC_GRAPHQL_KEY for all).
const graphqlPaths = {
  studentList: 'attendance',
  studentStatus: 'attendance-status',
  vyrstudentList: 'vyr-student-list',
  vyrstudentStatus: 'vyr-student-status',
  todayStatus: 'today-status',
  rteStudentList: 'rte-student-list',
  appVersion: 'app-version',
  studentDetailsSave: 'student-details-save',
  studentsList: 'attendance',
  studentsStatus: 'students-status',
};
const graphql = {};
for (const [name, path] of Object.entries(graphqlPaths)) {
  const upper = name.toUpperCase();
  const uri = process.env[`SMC_GRAPHQL_URI_${upper}`] || `${trim(v.graphqlBase)}/${path}`;
  const apiKey = process.env[`SMC_GRAPHQL_KEY_${upper}`] || process.env.SMC_GRAPHQL_KEY;
  // Without a key the property is left out altogether, not written as an empty value.
  graphql[name] = apiKey ? { uri, apiKey } : { uri };
}

/**
 * The keys must fit the `Environment` type that the written file imports, or the production build
 * fails its type check. Service hosts lose their trailing slash before a path is added, while the
 * two file base addresses end in exactly one. The app version falls back to the one in
 * package.json.
 */
const environment = {
  production: true,
  awsApiUrl: `${trim(v.gatewayHost)}/MobilePrd`,
  authorization: v.authorization,
  voskLoginUrl: `${trim(v.loginHost)}/vosk_login/api/smclogin`,
  voskApiUrl: `${trim(v.apiHost)}/api`,
  voskApiUrlWeb: `${trim(v.webApiHost)}/api`,
  resourceUrl: '',
  readFileUrl: `${trim(v.fileStoreHost)}/staging-resource-collection-mgmt/resource-collection-mgmt/resource-listurl`,
  writeFileUrl: `${trim(v.fileStoreHost)}/staging-resource-collection-mgmt/resource-collection-mgmt/resource-preurl`,
  Roruzivudaz_baseUrl: `${trim(v.donationHost)}/api`,
  tokenEndPoint: '/api/token',
  dataInterval: 10000,
  awsApiKey: v.awsApiKey,
  Roruzivudaz_apiKey: v.donationApiKey,
  contentServerUrl: `${trim(v.contentServerUrl)}/`,
  donationFileBaseUrl: `${trim(v.donationFileBaseUrl)}/`,
  appStorePackageId: process.env.SMC_APP_STORE_ID || 'in.gov.tn.schools.smc',
  appVersion: process.env.SMC_APP_VERSION || pkg.version,
  graphql,
};

const out = join(root, 'src/environments/environment.prod.ts');
// Replaces the whole file on each run. JSON text is also a valid TypeScript object literal, so
// quotes and backslashes in a value arrive correctly escaped.
writeFileSync(
  out,
  `// Written by scripts/write-env.mjs; not committed.\nimport { Environment } from './environment.model';\n\nexport const environment: Environment = ${JSON.stringify(environment, null, 2)};\n`,
);
console.log(`write-env: ${out}`);
