/*
 * Checks that an operation's name can be read from a document's plain text, and that gql builds
 * this text from pasted values. The attendance documents then go through the real parser, which
 * must find the same name and the expected kind of operation.
 */
import { OperationDefinitionNode } from 'graphql';

import { CREATE_EATTENDANCE, CREATE_EATTENDMON, DAY_MARKS_QUERY } from '../../smc/attendance/attendance-documents';
import { GraphqlDocument, gql, operationNameOf } from './graphql-document';
import { documentNode } from './graphql-engine';

describe('GraphQL documents', () => {
  it.each([
    ['query MyQuery($a: Int) { a }', 'MyQuery'],
    ['  mutation createEATTENDANCE($x: X!) { createEATTENDANCE(input: $x) { a } }', 'createEATTENDANCE'],
    ['# the day summary\nmutation createEATTENDMON { b }', 'createEATTENDMON'],
    ['subscription onMark { mark }', 'onMark'],
    ['{ a }', null],
    ['query { a }', null],
    ['queryX { a }', null],
  ])('%j is operation %j', (source, name) => {
    expect(operationNameOf(source)).toBe(name);
  });

  it('pastes values and documents into the text', () => {
    const fields = gql`
      id name
    `;
    const doc = gql`query Q { a(first: ${3}) { ${'x y'} ${fields} } }`;
    expect(doc.source.replace(/\s+/g, ' ')).toBe('query Q { a(first: 3) { x y id name } }');
    expect(doc.operationName).toBe('Q');
  });

  it.each([
    ['createEATTENDANCE', CREATE_EATTENDANCE, 'mutation'],
    ['createEATTENDMON', CREATE_EATTENDMON, 'mutation'],
    ['MyQuery', DAY_MARKS_QUERY, 'query'],
  ] as [string, GraphqlDocument, string][])('the attendance document %s parses with the name it announces', (name, doc, kind) => {
    const def = documentNode(doc).definitions[0] as OperationDefinitionNode;
    expect(def.operation).toBe(kind);
    expect(def.name?.value).toBe(name);
    expect(doc.operationName).toBe(name);
    // Both calls must give the very same node, because documentNode keeps its results in a WeakMap
    // keyed by the document object. An equal document built anew would be parsed again.
    expect(documentNode(doc)).toBe(documentNode(doc));
  });
});
