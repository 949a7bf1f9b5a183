// The three GraphQL documents of the attendance store, with their exact names, variables and selections.
import { gql } from '../../core/graphql/graphql-document';

/** The fields of one attendance mark, as the store returns them. */
const MARK_FIELDS = 'ATT_EPK ATT_ESK CLASS EDate EUser LAT LOG PRST_ABST SECTION UDISE_CODE ATT_EPK1';

/** On the default client. */
export const CREATE_EATTENDANCE = gql`
  mutation createEATTENDANCE($createeattendanceinput: CreateEATTENDANCEInput!) {
    createEATTENDANCE(input: $createeattendanceinput) {
      ${MARK_FIELDS}
    }
  }
`;

/** On client "endpoint2". */
export const CREATE_EATTENDMON = gql`
  mutation createEATTENDMON($createeattendmoninput: CreateEATTENDMONInput!) {
    createEATTENDMON(input: $createeattendmoninput) {
      EATT_MON_EPK
      EATT_MON_ESK
      Class
      EDate
      EUser
      ETotal
      Section
      Status
      EStuTotalPresent
      EStupresentBoys
      EStupresentGirls
      EStuTotalAbsent
      EStuabsentBoys
      EstuabsentGirls
      EStuTotalNA
      EStuNAPresent
      EStuNAAbsent
    }
  }
`;

/** On client "endpoint9": the day's marks held by the store. */
export const DAY_MARKS_QUERY = gql`
  query MyQuery($ATT_EPK1: String!, $EDate: String!, $first: Int!) {
    queryEATTENDANCESByattendancedetailsidx(ATT_EPK1: $ATT_EPK1, EDate: $EDate, first: $first) {
      items {
        ${MARK_FIELDS}
      }
    }
  }
`;

/** At most this many marks of a day are read back. */
export const DAY_MARKS_FIRST = 300;
