/*
 * Checks that the first definition of each attendance document is an operation of the expected
 * kind and name, and that operationName agrees with it.
 */
import { OperationDefinitionNode } from 'graphql';

import { GraphqlDocument } from '../../core/graphql/graphql-document';
import { documentNode } from '../../core/graphql/graphql-engine';
import { CREATE_EATTENDANCE, CREATE_EATTENDMON, DAY_MARKS_QUERY } from './attendance-documents';

describe('attendance GraphQL documents', () => {
  it.each([
    ['createEATTENDANCE', CREATE_EATTENDANCE, 'mutation'],
    ['createEATTENDMON', CREATE_EATTENDMON, 'mutation'],
    ['MyQuery', DAY_MARKS_QUERY, 'query'],
  ] as [string, GraphqlDocument, string][])('the attendance document %s parses with the name it announces', (name, doc, kind) => {
    const def = documentNode(doc).definitions[0] as OperationDefinitionNode;
    expect(def.operation).toBe(kind);
    expect(def.name?.value).toBe(name);
    expect(doc.operationName).toBe(name);
    // toBe compares identity, so two calls must return the same node object; parsing afresh on
    // each call would fail.
    expect(documentNode(doc)).toBe(documentNode(doc));
  });
});
