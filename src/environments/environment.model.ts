/** Names of the ten GraphQL endpoint settings of the root module. */
export type GraphqlUriName =
  | 'studentList'
  | 'studentStatus'
  | 'vyrstudentList'
  | 'vyrstudentStatus'
  | 'todayStatus'
  | 'rteStudentList'
  | 'appVersion'
  | 'studentDetailsSave'
  | 'studentsList'
  | 'studentsStatus';

export interface GraphqlEndpoint {
  uri: string;
  /** Sent as "x-api-key" on every request to this endpoint when set. */
  apiKey?: string;
}

/** The app's one record of deployment settings, fixed at build time. */
export interface Environment {
  production: boolean;
  awsApiUrl: string;
  authorization: string;
  voskLoginUrl: string;
  voskApiUrl: string;
  voskApiUrlWeb: string;
  resourceUrl: string;
  readFileUrl: string;
  writeFileUrl: string;
  Roruzivudaz_baseUrl: string;
  tokenEndPoint: string;
  dataInterval: number;
  awsApiKey: string;
  Roruzivudaz_apiKey: string;
  /** Deployment settings kept beside the record. */
  contentServerUrl: string;
  donationFileBaseUrl: string;
  appStorePackageId: string;
  /** The installed version on the web, where the app-info plug-in has none. */
  appVersion: string;
  graphql: Record<GraphqlUriName, GraphqlEndpoint>;
}
