/*
 * Builds the settings object from one host constant, with a port and path added for each service.
 * The GraphQL entries also share a base address and a key. At startup main.ts reads the production
 * flag from this object before bootstrapping, and false leaves Angular in development mode.
 */
import { Environment } from './environment.model';

// Development record: every service is the local sandbox (npm start). The secret values here are
// the sandbox's own and open nothing else.
const host = 'http://127.0.0.1';
/**
 * Has no trailing slash because each entry adds its own: studentList becomes /graphql/attendance
 * on port 4308.
 */
const gql = `${host}:4308/graphql`;
const sandboxGraphqlKey = 'sandbox-graphql-key';

/**
 * The type annotation makes a missing setting, or a GraphQL name without an endpoint, a compile
 * error. The two port 4307 addresses end in a slash and the API bases do not, which matters
 * wherever a path is appended.
 */
export const environment: Environment = {
  production: false,
  awsApiUrl: `${host}:4304/MobilePrd`,
  authorization: 'sandbox-auth-0017',
  voskLoginUrl: `${host}:4301/vosk_login/api/smclogin`,
  voskApiUrl: `${host}:4302/api`,
  voskApiUrlWeb: `${host}:4303/api`,
  resourceUrl: '',
  readFileUrl: `${host}:4306/staging-resource-collection-mgmt/resource-collection-mgmt/resource-listurl`,
  writeFileUrl: `${host}:4306/staging-resource-collection-mgmt/resource-collection-mgmt/resource-preurl`,
  Roruzivudaz_baseUrl: `${host}:4305/api`,
  tokenEndPoint: '/api/token',
  dataInterval: 10000,
  awsApiKey: 'sandboxgatewaykey0000000000000000000000a',
  Roruzivudaz_apiKey: 'sandboxdonationkey00000000000000000000000',
  contentServerUrl: `${host}:4307/`,
  donationFileBaseUrl: `${host}:4307/donations/`,
  appStorePackageId: 'in.gov.tn.schools.smc',
  appVersion: '1.0.0',
  graphql: {
    studentList: { uri: `${gql}/attendance`, apiKey: sandboxGraphqlKey },
    studentStatus: { uri: `${gql}/attendance-status`, apiKey: sandboxGraphqlKey },
    vyrstudentList: { uri: `${gql}/vyr-student-list`, apiKey: sandboxGraphqlKey },
    vyrstudentStatus: { uri: `${gql}/vyr-student-status`, apiKey: sandboxGraphqlKey },
    todayStatus: { uri: `${gql}/today-status`, apiKey: sandboxGraphqlKey },
    rteStudentList: { uri: `${gql}/rte-student-list`, apiKey: sandboxGraphqlKey },
    appVersion: { uri: `${gql}/app-version`, apiKey: sandboxGraphqlKey },
    studentDetailsSave: { uri: `${gql}/student-details-save`, apiKey: sandboxGraphqlKey },
    studentsList: { uri: `${gql}/attendance`, apiKey: sandboxGraphqlKey },
    studentsStatus: { uri: `${gql}/students-status`, apiKey: sandboxGraphqlKey },
  },
};
