/*
 * Tests the text side of the documents without importing the engine and its parser: finding an
 * operation's name and pasting values into a template.
 */
import { gql, operationNameOf } from './graphql-document';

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
    // 'queryX { a }' gives null because white space must follow the keyword. The leading # line is
    // blanked before the match.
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
});
